// The strip at the bottom of the camera page: the lens row, the current lens' colour filters or time stickers, and
// for colour-filter lenses the fold-out intensity ruler with its arrow. Both rows select whatever reaches the middle.
import { reaction } from 'mobx'
import { observer } from 'mobx-react-lite'
import { useEffect, useRef, useState } from 'react'
import { AppFirebaseLogger } from '../../AppFirebaseLogger'
import type { CameraFilter } from '../../entity/CameraFilter'
import { tr } from '../../framework/Translations'
import { cameraIntensityBarLook, IntensityBarView } from '../common/IntensityBarView'
import { MiddleSelectList, useScrollOffset } from '../common/MiddleSelectList'
import { afterLayout, PointerScrollPosition } from '../common/PointerScrollPosition'
import { TovelNetworkImage } from '../common/TovelNetworkImage'
import {
  currentFilterOffsets,
  currentLensSlot,
  currentSubRowSlot,
  lensRowExtent,
  selectLensSlot,
  selectSubRowItem,
  subRowExtent,
} from './CameraFilterRowsSelection'
import type { CameraPageController2 } from './controller/CameraPageController2'
import { IntensityValueView } from './IntensityValueView'

const ease300 = '300ms ease'
/**
 * Does not clamp t, so callers must keep it within 0 and 1 themselves.
 */
const lerp = (a: number, b: number, t: number) => a + (b - a) * t
const clamp01 = (v: number) => Math.min(Math.max(v, 0), 1)
/**
 * How many pixels a pointer may travel between press and release and still count as a tap on the
 * ring.
 */
const ringTapSlop = 10

/**
 * Holds what the two rows share: the open state of the ruler and the sub row's scroll position.
 * The lens row's position belongs to the controller instead. A selection on the lens row changes
 * the current lens, which re-renders the sub row and then scrolls it to that lens's remembered
 * choice.
 */
export const CameraFiltersPickerView = observer(function CameraFiltersPickerView({
  controller,
}: {
  controller: CameraPageController2
}) {
  const [isIntensityBarExpanded, setExpanded] = useState(false)
  // Created through the state initialiser, so one position object lives as long as the strip and
  // keeps its identity across renders.
  const [subFiltersController] = useState(() => new PointerScrollPosition())
  // Hiding only fades the strip and turns off its pointer events. It stays mounted, because
  // unmounting would lose the ruler's open state and the sub row's position.
  const hidden =
    controller.capture.isWaitingForShotTimer ||
    controller.capture.isRecording ||
    controller.isInteractingWithSticker ||
    controller.capture.isUsingCameraClicker

  // Moves the rows to the current selection; a null offset leaves that row where it is. With entry
  // 1 of the lens list and entry 2 of its colour filters current, the lens row goes to (1 + 1) ×
  // 72 = 144 and the sub row to 2 × 48 = 96. Pass true when the lens row itself caused the change,
  // so that it isn't animated while the user is moving it.
  const scrollToCurrentFilter = (scrollOnlySubFilters = false) => {
    const offsets = currentFilterOffsets(controller)
    if (!offsets) return
    if (offsets.lensRow !== null && !scrollOnlySubFilters) {
      const lensRow = offsets.lensRow
      afterLayout(controller.mainFiltersController, () => void controller.mainFiltersController.animateTo(lensRow))
    }
    if (offsets.subRow === null) return
    const subRow = offsets.subRow
    // Goes through afterLayout because a change of lens gives this row a different set of items,
    // which must be laid out before an offset among them can be reached.
    afterLayout(subFiltersController, () => void subFiltersController.animateTo(subRow))
  }
  // Refreshed on each render, so the effect below can call the newest closure without depending on
  // it and subscribing again each time.
  const latestScroll = useRef(scrollToCurrentFilter)
  latestScroll.current = scrollToCurrentFilter

  // A MobX reaction does not fire for its initial value, hence the direct call on mount. After
  // that each change of the counter scrolls both rows again. The returned disposer ends the
  // subscription on unmount or when the controller is replaced.
  useEffect(() => {
    latestScroll.current()
    return reaction(
      () => controller.lensRow.autoFocusFilterCounter,
      () => latestScroll.current(),
      { name: 'cameraPickerAutoFocus' },
    )
  }, [controller])

  // Shared by the arrow button and a tap on the sub row's ring, so both open and close the same
  // ruler and log the same event.
  const toggleIntensityBar = () => {
    setExpanded((value) => !value)
    AppFirebaseLogger.logEvent('camera_lens_intensity_btn')
  }

  const current = controller.currentCameraFilter
  // Null for no lens and for a lens that doesn't have colour filters only, which removes the ruler
  // and the arrow. The open state is kept meanwhile, so a ruler left open is open again on the
  // next colour filter lens.
  const colorFilter = current?.hasOnlyColorFilters ? current.currentColorFilter : null
  // The column is reversed, so the first child is the lowest: spacer, lens row, gap, sub row,
  // ruler and arrow from bottom to top. The closed ruler keeps its height of 60, but a margin of
  // -60 cancels it, so the arrow rests directly above the sub row.
  return (
    <div
      data-testid="camera-filters-picker"
      style={{
        // The page's bottom column centres its children; the rows span the screen.
        alignSelf: 'stretch',
        display: 'flex',
        flexDirection: 'column-reverse',
        opacity: hidden ? 0 : 1,
        transition: `opacity ${ease300}`,
        pointerEvents: hidden ? 'none' : 'auto',
      }}
    >
      <div style={{ height: 24, pointerEvents: 'none' }} />
      <MainFiltersRow controller={controller} onCameraFilterChanged={() => latestScroll.current(true)} />
      <div style={{ height: 6 }} />
      <SubFiltersRow controller={controller} position={subFiltersController} onCenterTapped={toggleIntensityBar} />
      {colorFilter && (
        <>
          <div
            style={{
              // Takes its 60 (8 of them empty) only while open; the ruler and its band fade.
              height: 60,
              marginTop: isIntensityBarExpanded ? 0 : -60,
              pointerEvents: isIntensityBarExpanded ? 'auto' : 'none',
              position: 'relative',
            }}
          >
            <div style={{ position: 'absolute', bottom: 0, left: 0, right: 0 }}>
              <IntensityBarView
                controller={controller.intensity}
                isExpanded={isIntensityBarExpanded}
                colorFilter={colorFilter}
                look={cameraIntensityBarLook}
              />
            </div>
            <div
              data-testid="intensity-band"
              style={{
                position: 'absolute',
                inset: 0,
                background: 'rgba(0,0,0,0.1)',
                pointerEvents: 'none',
                opacity: isIntensityBarExpanded ? 1 : 0,
                transition: `opacity ${ease300}`,
              }}
            />
          </div>
          <button
            type="button"
            data-testid="intensity-toggle"
            aria-expanded={isIntensityBarExpanded}
            aria-label={tr('camera_label_intensity')}
            onClick={toggleIntensityBar}
            style={{
              position: 'relative',
              height: 32,
              width: '100%',
              border: 0,
              padding: 0,
              background: 'transparent',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <img
              src="/assets/images/lens_picker_expand.png"
              alt=""
              width={24}
              height={24}
              style={{
                transform: isIntensityBarExpanded ? 'rotateX(180deg)' : 'none',
                transition: `transform ${ease300}`,
              }}
            />
            <div style={{ position: 'absolute', left: 'calc(50% - 28px)', top: -14 }}>
              <IntensityValueView controller={controller.intensity} />
            </div>
          </button>
        </>
      )}
    </div>
  )
})

const MainFiltersRow = observer(function MainFiltersRow({
  controller,
  onCameraFilterChanged,
}: {
  controller: CameraPageController2
  onCameraFilterChanged: () => void
}) {
  // One more than the lenses, for the "no lens" slot in front: two lenses make three slots. Every
  // lookup in the lens list therefore uses index - 1.
  const count = controller.cameraFilters.length + 1
  return (
    <MiddleSelectList
      position={controller.mainFiltersController}
      itemExtent={lensRowExtent}
      itemCount={count}
      height={80}
      testId="lens-row"
      keys={{
        kind: 'buttons',
        label: tr('camera_label_filters'),
        selectedIndex: currentLensSlot(controller),
        itemLabel: (index) =>
          index === 0
            ? tr('filter_detail_original_photo')
            : (controller.cameraFilters[index - 1]?.filter.title ?? undefined),
      }}
      onFocusChanged={(index) => {
        // True only when a new lens was put in place. Clearing the lens or landing on the current
        // one needs no scrolling of the sub row.
        if (selectLensSlot(controller, index)) onCameraFilterChanged()
      }}
      renderItem={(index) => (
        <MainFiltersRowItem
          controller={controller}
          index={index}
          cameraFilter={index === 0 ? null : (controller.cameraFilters[index - 1] ?? null)}
        />
      )}
    />
  )
})

/**
 * Uses two nested elements because two transforms are at work: the outer one is scaled by the
 * scroll position, the inner one by the shutter press. On a single element one would overwrite the
 * other.
 */
const MainFiltersRowItem = observer(function MainFiltersRowItem({
  controller,
  index,
  cameraFilter,
}: {
  controller: CameraPageController2
  index: number
  cameraFilter: CameraFilter | null
}) {
  const ref = useRef<HTMLDivElement>(null)
  // Writes straight to the element, so scrolling needs no React render. The element's style prop
  // names only width and height, so later renders leave these three properties alone.
  useScrollOffset(controller.mainFiltersController, (offset) => {
    const element = ref.current
    if (!element) return
    // 1 in the middle, 0 one slot away and negative beyond that. For index 2, centred at 144, an
    // offset of 180 gives 0.5 and a scale of 1.105.
    const focus = 1 - Math.abs(offset - lensRowExtent * index) / lensRowExtent
    const isPassed = offset > lensRowExtent * index
    // Only items scrolled past fade, and only from one slot away. For index 2 an offset of 252
    // gives a focus of -0.5 and half opacity; at 288, two slots on, the item is gone. Upcoming
    // items stay opaque.
    const v = isPassed && focus < 0 ? lerp(1, 0, clamp01(-focus)) : 1
    element.style.transform = `scale(${lerp(1, 1.21, clamp01(focus))})`
    element.style.opacity = String(v)
    // An item that has begun to fade must not take taps meant for what lies around it.
    element.style.pointerEvents = v < 1 ? 'none' : 'auto'
  })
  // Compares ids rather than objects, since each selection wraps the lens in a new CameraFilter.
  const isCurrent =
    index === 0
      ? controller.currentCameraFilter === null
      : controller.currentCameraFilter?.filter.id === cameraFilter?.filter.id
  const pressed = isCurrent && controller.capture.isCaptureButtonPressed
  return (
    <div
      ref={ref}
      data-testid={`lens-slot-${index}`}
      data-lens-id={cameraFilter?.filter.id ?? ''}
      aria-current={isCurrent}
      style={{ width: 56, height: 56 }}
    >
      <div
        style={{
          width: 56,
          height: 56,
          transform: `scale(${pressed ? 0.875 : 1})`,
          transition: `transform 150ms ease`,
        }}
      >
        {cameraFilter ? (
          <div style={{ width: 56, height: 56, borderRadius: 28, overflow: 'hidden' }}>
            <TovelNetworkImage
              url={cameraFilter.filter.iconUrl}
              width={56}
              height={56}
              fit="cover"
              fadeDuration={300}
              useFileCache={false}
            />
          </div>
        ) : (
          <div
            style={{
              width: 56,
              height: 56,
              borderRadius: 28,
              background: '#FFFFFF',
              boxShadow: '0 0 2px rgba(0,0,0,0.3)',
            }}
          />
        )}
      </div>
    </div>
  )
})

/**
 * Puts a ring over the middle of the list and recognises taps on it. The ring itself ignores
 * pointers, so drags that start on it still reach the list beneath, and the wrapper watches for
 * taps in the capture phase.
 */
const SubFiltersRow = observer(function SubFiltersRow({
  controller,
  position,
  onCenterTapped,
}: {
  controller: CameraPageController2
  position: PointerScrollPosition
  onCenterTapped: () => void
}) {
  const pointerDown = useRef<{ x: number; y: number } | null>(null)
  const timeStickers = controller.timeStickersForSubRow
  const colorFilters = controller.colorFiltersForSubRow
  // Must stay below the useRef call, as hooks have to run in the same order on every render.
  if (timeStickers.length === 0 && colorFilters.length === 0) return null
  // Time stickers win over colour filters, as they do in selectSubRowItem and currentSubRowSlot.
  // The three must agree, or a slot would select something other than the icon it shows.
  const icons = timeStickers.length > 0 ? timeStickers.map((t) => t.iconUrl) : colorFilters.map((c) => c.iconUrl)
  const names = timeStickers.length > 0 ? timeStickers.map((t) => String(t.id)) : colorFilters.map((c) => c.title)
  // Checks the horizontal distance only, 24 being half the ring's width. In a row 390 wide
  // starting at 0, presses from 171 to 219 count, over the full height of the row.
  const inRing = (e: React.PointerEvent) => {
    const box = e.currentTarget.getBoundingClientRect()
    const mid = box.left + box.width / 2
    return Math.abs(e.clientX - mid) <= 24
  }
  return (
    <div
      style={{ position: 'relative', height: 64 }}
      onPointerDownCapture={(e) => {
        pointerDown.current = inRing(e) ? { x: e.clientX, y: e.clientY } : null
      }}
      onPointerUpCapture={(e) => {
        const down = pointerDown.current
        // Cleared before the distance is tested, so one press can toggle the ruler at most once.
        pointerDown.current = null
        if (!down) return
        const dx = e.clientX - down.x
        const dy = e.clientY - down.y
        // Compares squares to avoid a root. A move of 6 across and 8 down gives 100 and is still a
        // tap; 11 across gives 121 and is a drag.
        if (dx * dx + dy * dy <= ringTapSlop * ringTapSlop) onCenterTapped()
      }}
    >
      <MiddleSelectList
        position={position}
        itemExtent={subRowExtent}
        itemCount={icons.length}
        height={64}
        testId="sub-row"
        keys={{
          kind: 'buttons',
          label: tr('camera_label_filter_styles'),
          selectedIndex: currentSubRowSlot(controller),
        }}
        onFocusChanged={(index) => selectSubRowItem(controller, index)}
        renderItem={(index) => (
          <SubFiltersRowItem position={position} index={index} iconUrl={icons[index]} name={names[index]} />
        )}
      />
      <div
        data-testid="sub-row-ring"
        style={{
          position: 'absolute',
          left: 'calc(50% - 24px)',
          top: 8,
          width: 48,
          height: 48,
          boxSizing: 'border-box',
          borderRadius: 24,
          border: '3px solid #FFFFFF',
          boxShadow: '0 0 2px rgba(0,0,0,0.3)',
          pointerEvents: 'none',
        }}
      />
    </div>
  )
})

function SubFiltersRowItem({
  position,
  index,
  iconUrl,
  name,
}: {
  position: PointerScrollPosition
  index: number
  iconUrl: string
  name: string
}) {
  const ref = useRef<HTMLDivElement>(null)
  useScrollOffset(position, (offset) => {
    // The distance is capped at one slot, so focus stays within 0 and 1 and needs no clamping
    // later. Halfway between two slots, 24 away, both items have 0.5 and a scale of 1.125. At the
    // centre 32 grows to 40, which fits the 42 inside the ring's border.
    const focus = 1 - Math.min(Math.abs(offset - subRowExtent * index), subRowExtent) / subRowExtent
    if (ref.current) ref.current.style.transform = `scale(${lerp(1, 1.25, focus)})`
  })
  return (
    <div
      ref={ref}
      role="img"
      aria-label={name}
      data-testid={`sub-slot-${index}`}
      style={{ width: 32, height: 32, borderRadius: 16, overflow: 'hidden' }}
    >
      <TovelNetworkImage url={iconUrl} width={32} height={32} fit="cover" fadeDuration={300} useFileCache={false} />
    </div>
  )
}
