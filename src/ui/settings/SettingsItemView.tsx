// One row of the settings list: a title filling the width, an optional trailing view, the whole row tappable.
import type { ReactNode } from 'react'

export interface SettingsItemViewProps {
  readonly title: string
  readonly trailing?: ReactNode
  readonly onTap?: () => void
}

export function SettingsItemView({ title, trailing, onTap }: SettingsItemViewProps) {
  const content = (
    <>
      <span style={titleStyle}>{title}</span>
      {trailing}
    </>
  )
  if (!onTap) return <div style={rowStyle}>{content}</div>
  return (
    <button type="button" style={{ ...rowStyle, ...buttonReset }} onClick={onTap}>
      {content}
    </button>
  )
}

/** The right arrow of the rows, 16 of space on both sides; `up` turns it to point upward. */
export function SettingsArrow({ color = '#333333', up = false }: { color?: string; up?: boolean }) {
  return (
    <svg
      width="48"
      height="16"
      viewBox="-16 0 48 16"
      aria-hidden="true"
      style={{ flex: 'none', transform: up ? 'rotate(-90deg)' : undefined }}
    >
      <path
        d="M6 3l5 5-5 5"
        fill="none"
        stroke={color}
        strokeWidth="1.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  )
}

export function SettingsBand() {
  return <div style={{ height: 12, background: '#F6F6F6', width: '100%' }} />
}

const rowStyle = {
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  height: 56,
  paddingLeft: 24,
  boxSizing: 'border-box',
  background: '#FFFFFF',
} as const

const buttonReset = {
  border: 'none',
  margin: 0,
  paddingRight: 0,
  cursor: 'pointer',
  textAlign: 'left',
  font: 'inherit',
} as const

const titleStyle = { flex: 1, fontSize: 16, fontWeight: 500, color: '#000000' } as const
