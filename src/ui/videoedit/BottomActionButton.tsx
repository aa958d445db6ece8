// One row of the video editor's save/share menu: the label taking the free width, then its icon, the row a button.
import type { ReactNode } from 'react'

export function BottomActionButton({
  label,
  icon,
  onTap,
  testId,
}: {
  readonly label: string
  readonly icon: ReactNode
  readonly onTap: () => void
  readonly testId?: string
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        height: 48,
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        padding: '0 16px',
        border: 0,
        background: 'transparent',
        color: '#333333',
        fontSize: 15,
        fontWeight: 700,
        textAlign: 'left',
      }}
    >
      <span style={{ flex: 1 }}>{label}</span>
      {icon}
    </button>
  )
}
