// A photo grid's scroll handler: each step, with its direction, goes to the album pager, which loads the next page
// near the end.
import type { UIEvent } from 'react'
import { useRef } from 'react'
import type { AlbumPager } from './controller/AlbumPager'

export function usePagerScroll(pager: AlbumPager): (event: UIEvent<HTMLElement>) => void {
  const last = useRef(0)
  return (event) => {
    const element = event.currentTarget
    const delta = element.scrollTop - last.current
    last.current = element.scrollTop
    pager.onScrollUpdate(element.scrollTop, element.scrollHeight - element.clientHeight, delta)
  }
}
