// The rule-of-thirds grid over the visible preview, with the three level guides the accelerometer drives.
import { observer } from 'mobx-react-lite'
import { type CSSProperties, useRef, useState } from 'react'
import { AppVibrate } from '../../AppVibrate'
import { ease } from './cameraTransitions'
import type { CameraPageController2 } from './controller/CameraPageController2'
import { FlatGuide, PitchGuide, RollGuide } from './LevelGuides'

const shadow = 'drop-shadow(0 0 1px rgba(0, 0, 0, 0.2))'
const yellow = '#FFEE66'
/**
 * Handed to the guides as their callback; not awaited, so a reading is processed without waiting
 * for the vibration.
 */
const tick = () => void AppVibrate.vibrate()

/**
 * The caller's style is spread last, so it sets the place and the thickness and may override the
 * shared look.
 */
const line = (style: CSSProperties): CSSProperties => ({
  position: 'absolute',
  background: 'rgba(255, 255, 255, 0.6)',
  boxShadow: '0 0 1px rgba(0, 0, 0, 0.3)',
  ...style,
})

/**
 * With the grid off nothing is rendered, so the guides unmount and start afresh when it returns.
 * The lines sit at one and two thirds, 33.3% and 66.7%, and the whole layer lets pointers through
 * to the preview.
 */
export const CameraGridView = observer(function CameraGridView({ controller }: { controller: CameraPageController2 }) {
  if (!controller.showGrid) return null
  return (
    <div data-testid="camera-grid" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      {[1, 2].map((i) => (
        <div key={`v${i}`} style={line({ left: `${(i * 100) / 3}%`, top: 0, bottom: 0, width: 0.8 })} />
      ))}
      {[1, 2].map((i) => (
        <div key={`h${i}`} style={line({ top: `${(i * 100) / 3}%`, left: 0, right: 0, height: 0.8 })} />
      ))}
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <EquilibriumGuideView controller={controller} />
        <ForwardGuideView controller={controller} />
        <UpDownGuideView controller={controller} />
      </div>
    </div>
  )
})

/**
 * Has to be called while an observer component renders, so that MobX ties these reads to that
 * component and renders it again on a new reading.
 */
const useAngles = (c: CameraPageController2) => {
  return { x: c.deviceRotationX, y: c.deviceRotationY, z: c.deviceRotationZ }
}

/** Runs `update` once per new reading, keeping the last answer for re-renders. */
function useGuide<G, R>(make: () => G, key: string, update: (guide: G) => R): R {
  // The guide carries its snap state from one reading to the next, so the same instance must
  // survive re-renders.
  const [guide] = useState(make)
  const last = useRef<{ key: string; value: R } | null>(null)
  // An update changes the guide and may tick, so it must not run again when a render brings the
  // same key. On the first render there is no last entry, and the update runs.
  if (last.current?.key !== key) last.current = { key, value: update(guide) }
  return last.current.value
}

const centred: CSSProperties = { position: 'absolute', left: '50%', top: '50%' }

const EquilibriumGuideView = observer(function EquilibriumGuideView({
  controller,
}: {
  controller: CameraPageController2
}) {
  const angles = useAngles(controller)
  // A string, because useAngles returns a new object on each render and comparing objects would
  // make every render look like a new reading.
  const key = `${angles.x},${angles.y},${angles.z}`
  // The update has to come before snapped is read, as it may change it. Properties are evaluated
  // in the order written, so swapping them would report the previous reading's state.
  const result = useGuide(
    () => new RollGuide(),
    key,
    (g) => ({ turns: g.update(angles.z, tick), snapped: g.snapped !== null }),
  )
  // Returns only after the hooks have run, so the guide goes on following the readings while it is
  // not drawn.
  if (result.turns === null) return null
  // The negative margins are half of the 100 × 9 box and put its centre on the preview's centre.
  // The dot starts at (100 - 9) / 2 = 45.5. On a snap it shrinks to nothing while the line doubles
  // its thickness.
  return (
    <div
      data-testid="equilibrium-guide"
      data-snapped={result.snapped}
      style={{
        ...centred,
        width: 100,
        height: 9,
        marginLeft: -50,
        marginTop: -4.5,
        transform: `rotate(${result.turns}turn)`,
        transition: `transform 100ms ${ease}`,
        filter: shadow,
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 4.5,
          height: 1,
          background: '#FFFFFF',
          transform: `translateY(-50%) scaleY(${result.snapped ? 2 : 1})`,
        }}
      />
      <div
        style={{
          position: 'absolute',
          left: 45.5,
          top: 0,
          width: 9,
          height: 9,
          borderRadius: 4.5,
          background: '#FFFFFF',
          transform: `scale(${result.snapped ? 0 : 1})`,
          transition: `transform 100ms ${ease}`,
        }}
      />
    </div>
  )
})

const ForwardGuideView = observer(function ForwardGuideView({ controller }: { controller: CameraPageController2 }) {
  const angles = useAngles(controller)
  const key = `${angles.x},${angles.y},${angles.z}`
  // Keeps a roll guide of its own, updated without a callback: the equilibrium guide already ticks
  // for the roll, so only the pitch ticks here.
  const result = useGuide(
    () => ({ roll: new RollGuide(), pitch: new PitchGuide() }),
    key,
    (g) => ({
      turns: g.roll.update(angles.z),
      rollSnapped: g.roll.snapped !== null,
      pitch: g.pitch.update(angles, tick),
      pitchSnapped: g.pitch.snapped,
    }),
  )
  if (result.turns === null) return null
  // The line thickens only when roll and pitch are both snapped.
  const thick = result.rollSnapped && result.pitchSnapped
  // The rotation is on the outer element and the shift on the inner one, so the pitch moves the
  // line at right angles to its own tilted direction rather than straight down the screen.
  return (
    <div
      data-testid="forward-guide"
      data-pitch={result.pitch}
      style={{
        ...centred,
        width: 100,
        height: 2,
        marginLeft: -50,
        marginTop: -1,
        transform: `rotate(${result.turns}turn)`,
        transition: `transform 100ms ${ease}`,
        filter: shadow,
      }}
    >
      <div
        style={{
          height: 1,
          background: yellow,
          transform: `translateY(${result.pitch}px) scaleY(${thick ? 2 : 1})`,
          transition: `transform 100ms ${ease}`,
        }}
      />
    </div>
  )
})

/**
 * Centres each bar in the 32 box whatever its thickness: a stroke of 2 starts at 16 - 1 = 15.
 */
function CrossIcon({ strokeWidth, color }: { strokeWidth: number; color: string }) {
  const bar = (style: CSSProperties): CSSProperties => ({ position: 'absolute', background: color, ...style })
  return (
    <div style={{ position: 'relative', width: 32, height: 32, filter: shadow }}>
      <div style={bar({ left: 0, right: 0, top: 16 - strokeWidth / 2, height: strokeWidth })} />
      <div style={bar({ top: 0, bottom: 0, left: 16 - strokeWidth / 2, width: strokeWidth })} />
    </div>
  )
}

const UpDownGuideView = observer(function UpDownGuideView({ controller }: { controller: CameraPageController2 }) {
  const angles = useAngles(controller)
  const key = `${angles.x},${angles.y},${angles.z}`
  const result = useGuide(
    () => new FlatGuide(),
    key,
    (g) => ({ offset: g.update(angles, tick), snapped: g.snapped }),
  )
  // Null means there is nothing to draw. A zero offset is still an object, so the crosses stay
  // visible when they coincide. The white cross stays fixed in the centre, while the yellow one
  // moves by the offset and thickens on a snap.
  if (!result.offset) return null
  return (
    <div data-testid="up-down-guide" data-snapped={result.snapped} style={{ ...centred, margin: '-16px 0 0 -16px' }}>
      <CrossIcon strokeWidth={1} color="#FFFFFF" />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          transform: `translate(${result.offset.dx}px, ${result.offset.dy}px)`,
          transition: `transform 100ms ${ease}`,
        }}
      >
        <CrossIcon strokeWidth={result.snapped ? 2 : 1} color={yellow} />
      </div>
    </div>
  )
})
