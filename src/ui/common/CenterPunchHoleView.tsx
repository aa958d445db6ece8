// Paints its whole box in one colour except a centred round hole; it only paints, touches pass through it.
export function CenterPunchHoleView({ holeSize, color }: { holeSize: number; color: string }) {
  const r = holeSize / 2
  return (
    <div
      data-testid="center-punch-hole"
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'none',
        background: `radial-gradient(circle at 50% 50%, transparent ${r}px, ${color} ${r}px)`,
      }}
    />
  )
}
