// Covers a selected block in translucent blue with a check in the middle; every touch goes through to the block.
export function SelectedBlockOverlayView() {
  return (
    <div className="studio-blog-selected" data-testid="studio-blog-selected">
      <img src="/assets/images/studio_edit_blog_selected_block.png" alt="" width={48} height={48} />
    </div>
  )
}
