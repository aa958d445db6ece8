// The 30-high strip under the subtitle and under each picture: a tap starts a text block there.
export function TapStrip({ testId, onTap }: { testId: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="studio-blog-tap-strip"
      aria-hidden="true"
      tabIndex={-1}
      data-testid={testId}
      onClick={onTap}
    />
  )
}
