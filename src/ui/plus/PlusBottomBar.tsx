// The hub's bottom tab bar: a snapping list of 64-px items with the current tab in the middle, black under the
// camera and light grey otherwise; the edit tab carries a red dot while something new was saved.
import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import type { PlusTab } from '../../entity/PlusTab'
import { tr } from '../../framework/Translations'
import { MiddleSelectList } from '../common/MiddleSelectList'
import { TintedIcon } from '../common/TintedIcon'
import { type PlusScreenController, plusTabExtent } from './controller/PlusScreenController'

/** The keyboard takes this much of the viewport at least when it is open. */
const keyboardMinHeight = 120

export function useKeyboardVisible(): boolean {
  const [visible, setVisible] = useState(false)
  useEffect(() => {
    const viewport = window.visualViewport
    if (!viewport) return
    const update = () => setVisible(window.innerHeight - viewport.height > keyboardMinHeight)
    viewport.addEventListener('resize', update)
    return () => viewport.removeEventListener('resize', update)
  }, [])
  return visible
}

export const PlusBottomBar = observer(function PlusBottomBar({ controller }: { controller: PlusScreenController }) {
  const tabs = controller.tabs
  const dark = controller.isCameraTabSelected
  const current = controller.currentTab
  const index = current ? tabs.findIndex((tab) => tab.equals(current)) : -1
  // Once laid out, the bar stands on the current tab.
  // biome-ignore lint/correctness/useExhaustiveDependencies: placed again when the list or its length changes
  useEffect(() => {
    if (index >= 0 && !controller.bottomController.isDragging) controller.bottomController.jumpTo(index * plusTabExtent)
  }, [controller, tabs.length])
  return (
    <nav
      className="plus-bottom-bar"
      data-testid="plus-bottom-bar"
      data-dark={dark}
      aria-label={tr('camera_label_tabs')}
    >
      <MiddleSelectList
        position={controller.bottomController}
        itemExtent={plusTabExtent}
        itemCount={tabs.length}
        height={58}
        testId="plus-tab-list"
        reportOnlyAtRest
        keys={{ kind: 'tabs', label: tr('camera_label_tabs'), selectedIndex: index }}
        // A jump onto the current tab (opening, a link) reports it too; only a new tab is a choice.
        onFocusChanged={(focused) => {
          if (focused !== index) controller.onTabIndexFocused(focused)
        }}
        renderItem={(i) => (
          <BottomBarItemView controller={controller} tab={tabs[i]} selected={i === index} dark={dark} />
        )}
      />
    </nav>
  )
})

const BottomBarItemView = observer(function BottomBarItemView({
  controller,
  tab,
  selected,
  dark,
}: {
  controller: PlusScreenController
  tab: PlusTab | undefined
  selected: boolean
  dark: boolean
}) {
  if (!tab) return null
  const tint = dark ? (selected ? '#F6F6F6' : '#333333') : selected ? '#333333' : '#BBBBBB'
  return (
    <div className="plus-bar-item" data-testid={`plus-tab-${tab.type}`} data-selected={selected}>
      <TintedIcon src={`/assets/images/plus_icon_${tab.type}.png`} color={tint} size={24} />
      <span className="plus-bar-item-name" style={{ color: tint }}>
        {tab.name}
      </span>
      {tab.type === 'editPhoto' && controller.showEditPhotoTabRedDot.value && (
        <img
          className="plus-bar-item-dot"
          data-testid="edit-tab-red-dot"
          src="/assets/images/bottom_navigation_dot.png"
          alt=""
          width={5}
          height={5}
        />
      )}
    </div>
  )
})
