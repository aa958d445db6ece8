// The page of each home tab until the tab's own page is built: its name on the page's background, clear of the bar.
import { tr } from '../../framework/Translations'
import { mainBottomNavigationBarHeight } from './MainBottomNavigationBarHeight'

export function MainScreenTabPage({ testId, title, dark }: { testId: string; title: string; dark: boolean }) {
  return (
    <section
      data-testid={testId}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        padding: `env(safe-area-inset-top, 0px) 20px calc(${mainBottomNavigationBarHeight()}px + env(safe-area-inset-bottom, 0px))`,
        background: dark ? '#000000' : '#FFFFFF',
        color: dark ? '#FFFFFF' : '#000000',
      }}
    >
      <h1 style={{ margin: 0, fontSize: 20, fontWeight: 600, lineHeight: 1.3 }}>{title}</h1>
      <p style={{ margin: 0, fontSize: 14, lineHeight: 1.4, color: '#999999' }}>{tr('main_tab_page_soon')}</p>
    </section>
  )
}
