// The UI kit lab's one page: every view of the kit in its states, and buttons that open the sheets. What the views
// report (taps, sheet results, image sizes) is listed at the end for the browser tests.

import { observable, runInAction } from 'mobx'
import { observer } from 'mobx-react-lite'
import { type ReactNode, useCallback, useEffect, useState } from 'react'
import { colorToCss } from '../../../AppExtensions'
import { showBottomSheet } from '../../../framework/Dialogs'
import { ensureLoggedIn } from '../../../shell/navigation'
import { Rect } from '../../../util/Rect'
import { BottomChoiceSheet } from '../BottomChoiceSheet'
import { BouncyInteractiveView } from '../BouncyInteractiveView'
import { ChoiceSheet } from '../ChoiceSheet'
import { notificationSheetServices } from '../controller/NotificationSheetActions'
import { DragToCloseContainer } from '../DragToCloseContainer'
import { FilterGridView } from '../FilterGridView'
import { FilterListView } from '../FilterListView'
import { ImageSavedView } from '../ImageSavedView'
import { ImageWithFaceRectPainter } from '../ImageWithFaceRectPainter'
import { LikeAnimationView } from '../LikeAnimationView'
import { LoadingInButton } from '../LoadingInButton'
import { PinchZoom } from '../PinchZoom'
import { SelectAlbumView } from '../SelectAlbumView'
import { TovelCircularProgress } from '../TovelCircularProgress'
import { TovelGradientLoading } from '../TovelGradientLoading'
import { TovelNetworkError } from '../TovelNetworkError'
import { TovelNetworkImage } from '../TovelNetworkImage'
import { TovelRetryView } from '../TovelRetryView'
import { TovelTopLeftBackButton } from '../TovelTopLeftBackButton'
import { TovelTopRightCloseButton } from '../TovelTopRightCloseButton'
import { TurnOnNotificationBottomSheet } from '../TurnOnNotificationBottomSheet'
import { labAlbums, labAlbumThumbnail, labFacePhoto, labFavorites, labFilters, labImage } from './UiLabFixtures'

/**
 * Kept at module level rather than in the page's state, so code outside the page can add lines
 * through `log`; the permission fakes of uiLab.tsx do. It also outlives an unmount of the page.
 * The name is what MobX shows in its debugging output.
 */
const labLog = observable.array<string>([], { name: 'ui lab log' })
/**
 * Lines arrive from taps, promise callbacks and other modules, all outside a MobX action, so the
 * push is wrapped in one here and callers need not do it. Lines are added only at the end and
 * never removed, which is what lets `LabLog` use the index as its key.
 */
export const log = (line: string) => runInAction(() => labLog.push(line))

/**
 * The fixtures are made once, when the module loads, so each view gets the same arrays on every
 * render. Building them inside the component would hand the views new lists after each tap.
 * `toggle` and the first favourites look filters up in `rowFilters` and `gridFilters`.
 */
const rowFilters = labFilters(10)
const shortRow = labFilters(2, 'short')
const gridFilters = labFilters(40, 'grid')
const albums = labAlbums()

/**
 * `id` is prefixed to make the test id, so "images" is found as `section-images`. Renaming an id
 * here changes what a test has to look for.
 */
function Section({ title, id, children }: { title: string; id: string; children: ReactNode }) {
  return (
    <section data-testid={`section-${id}`} style={{ padding: '16px 0', borderBottom: '1px solid #eee' }}>
      <h2 style={{ fontSize: 13, fontWeight: 600, color: '#777', margin: '0 16px 8px' }}>{title}</h2>
      {children}
    </section>
  )
}

const Labelled = ({ label, children }: { label: string; children: ReactNode }) => (
  <figure style={{ margin: 0, display: 'flex', flexDirection: 'column', gap: 4, alignItems: 'flex-start' }}>
    {children}
    <figcaption style={{ fontSize: 11, color: '#999' }}>{label}</figcaption>
  </figure>
)

/**
 * Reads `labLog` in a component of its own, so a new line redraws this list alone. `UiLabPage` is
 * no observer and never reads the log itself; reading it there would tie the images and the grid
 * to every line logged.
 */
const LabLog = observer(function LabLog() {
  return (
    <ul data-testid="lab-log" style={{ fontSize: 12, color: '#333', margin: 16 }}>
      {labLog.map((line, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: an append-only log
        <li key={i}>{line}</li>
      ))}
    </ul>
  )
})

/**
 * Shows the album picker in a sheet and keeps the choice for the button's label. The state holds
 * the album's id only, and the name is looked up on each render, with "none" for a null id or one
 * that is not in `albums`.
 */
function AlbumSheetButton() {
  const [selected, setSelected] = useState<string | null>('album-5')
  return (
    <button
      type="button"
      data-testid="open-album-sheet"
      onClick={async () => {
        // The promise settles when the sheet is closed, so the handler waits here for as long as
        // it is open. The builder closes over `selected` as it was in the render that was tapped:
        // a choice made in the open sheet updates the button, while the sheet goes on receiving
        // the earlier id until it is opened again.
        await showBottomSheet(() => (
          <SelectAlbumView
            albums={albums}
            selectedAlbumId={selected}
            thumbnailLoader={labAlbumThumbnail}
            onSelected={(album) => {
              setSelected(album.id)
              log(`album selected: ${album.name}`)
            }}
          />
        ))
        // Logged after a close with or without a choice, so the presence of an "album selected"
        // line is what tells the two apart.
        log('album sheet closed')
      }}
    >
      Albums ({albums.find((a) => a.id === selected)?.name ?? 'none'})
    </button>
  )
}

/**
 * Shows the whole photo beside the painter's view of the face in it. File and rectangle sit in one
 * state value, so the painter never gets one without the other, and until both are there a box of
 * the same 120 pixel height takes their place.
 */
function FaceCrop() {
  const [photo, setPhoto] = useState<{ file: Blob; rect: Rect } | null>(null)
  useEffect(() => {
    // The fixture gives the face as four edges, and `Rect` takes them in the order left, top,
    // right, bottom. The empty dependency list loads the photo once per mount.
    void labFacePhoto().then(({ file, face }) =>
      setPhoto({ file, rect: new Rect(face.left, face.top, face.right, face.bottom) }),
    )
  }, [])
  // A fixed height, so the sections below stay where they were measured.
  if (!photo) return <div style={{ height: 120 }} />
  return (
    <div style={{ display: 'flex', gap: 12, padding: '0 16px', alignItems: 'center', height: 120 }}>
      <img src={URL.createObjectURL(photo.file)} alt="" width={160} height={120} data-testid="face-photo" />
      <div style={{ width: 120, height: 120 }}>
        <ImageWithFaceRectPainter file={photo.file} faceRect={photo.rect} />
      </div>
    </div>
  )
}

/**
 * `liked` and `saved` work as a handshake: a button raises the flag, the view plays, and the
 * view's own callback lowers it again. Tapping a button while its flag is still up sets the same
 * value, which React ignores, so nothing restarts halfway through.
 */
function Wrappers() {
  const [taps, setTaps] = useState(0)
  const [liked, setLiked] = useState(false)
  const [saved, setSaved] = useState(false)
  return (
    <>
      <div style={{ display: 'flex', gap: 16, padding: '0 16px', alignItems: 'center', flexWrap: 'wrap' }}>
        <BouncyInteractiveView testId="bouncy" onTap={() => setTaps((t) => t + 1)}>
          <div
            style={{
              width: 96,
              height: 40,
              borderRadius: 20,
              background: '#000',
              color: '#fff',
              display: 'grid',
              placeItems: 'center',
            }}
          >
            Taps {taps}
          </div>
        </BouncyInteractiveView>
        <button type="button" data-testid="like" onClick={() => setLiked(true)}>
          Like
        </button>
        <button type="button" data-testid="save" onClick={() => setSaved(true)}>
          Save
        </button>
        <div
          style={{
            width: 120,
            height: 40,
            borderRadius: 20,
            background: '#000',
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <LoadingInButton color="#FFFFFF" />
        </div>
      </div>
      <div
        style={{ position: 'relative', height: 120, margin: '12px 16px', background: '#f0f0f0', overflow: 'hidden' }}
      >
        <PinchZoom minScale={0.8} maxScale={3} resetOnEnd panEnabled={false}>
          <TovelNetworkImage url={labImage('pinch')} fit="cover" />
        </PinchZoom>
        <LikeAnimationView
          visible={liked}
          onEnd={() => {
            // Lowering the flag here is what makes the next Like tap a change from false to true.
            // Left up, later taps would change nothing and the animation could not be asked for
            // again.
            setLiked(false)
            log('like ended')
          }}
        />
        <ImageSavedView
          show={saved}
          onDismissed={() => {
            // The same handshake as for the like: the flag falls only when the view reports that
            // it has gone, and the next Save tap can then raise it.
            setSaved(false)
            log('saved dismissed')
          }}
        />
      </div>
      <div style={{ position: 'relative', height: 100, margin: '0 16px', overflow: 'hidden', background: '#fafafa' }}>
        <DragToCloseContainer closeThreshold={0.05} onClose={() => log('drag closed')}>
          <div style={{ height: '100%', display: 'grid', placeItems: 'center', background: '#333', color: '#fff' }}>
            Drag down to close
          </div>
        </DragToCloseContainer>
      </div>
    </>
  )
}

/**
 * Draws the sections in a fixed order inside one scrolling div and holds the state they share: the
 * favourites of both filter rows and the grid, the retry count, and the element that scrolls. The
 * rest lives in the small components above, so a tap there does not redraw the whole page.
 */
export function UiLabPage() {
  // State rather than a ref object, because the element exists only after the first commit.
  // Setting it renders the page again, and the grid then gets a way to reach the real element;
  // filling a ref would cause no second render.
  const [pageElement, setPageElement] = useState<HTMLDivElement | null>(null)
  // The function changes only when the element does: it returns null on the first render and the
  // div afterwards. A new identity therefore tells the grid that the scroller has changed, and
  // ordinary renders of the page leave it alone.
  const scrollElement = useCallback(() => pageElement, [pageElement])
  const [retries, setRetries] = useState(0)
  // Passed as a function so that the starting set is computed on the first render only, not on
  // every one.
  const [favorites, setFavorites] = useState(() => labFavorites([...rowFilters, ...gridFilters]))
  // Handed to both filter rows and the grid, so a heart changed in one place shows in the others.
  // Resolves to true when the change was applied and to false when it was not, in which case the
  // favourites stay as they were.
  const toggle = async (filterId: number, favorite: boolean) => {
    // Comes before the log line, so a toggle given up at the log-in leaves no "favourite" line.
    // The look-up below comes after that line, so an id that is not found is logged and still
    // answers false.
    if (!(await ensureLoggedIn())) return false
    log(`favourite ${filterId}: ${favorite}`)
    // Needed because the caller passes the id alone, while a favourite is matched by id and type
    // together. The row is searched before the grid, so the row's filter would win if both held
    // the same id.
    const filter = [...rowFilters, ...gridFilters].find((f) => f.filterId === filterId)
    if (!filter) return false
    // The updater form matters here: the log-in may have taken a while, and the `favorites` seen
    // by this closure could be out of date. It builds a new Set because React compares by identity
    // and would skip the redraw if the current one were changed in place.
    setFavorites((current) => {
      // Any entry for this filter is taken out first, whichever way the toggle goes. A Set
      // compares objects by reference, so adding a fresh entry for a filter that is already a
      // favourite would otherwise leave two of them.
      const next = new Set([...current].filter((f) => !(f.filterId === filterId && f.filterType === filter.filterType)))
      if (favorite) for (const f of labFavorites([filter, filter])) next.add(f)
      return next
    })
    // Answers as soon as the update is queued, without waiting for the views to be drawn again.
    return true
  }
  return (
    <div
      ref={setPageElement}
      style={{ height: '100%', overflowY: 'auto', background: '#fff', color: '#000' }}
      data-testid="ui-lab"
    >
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <TovelTopLeftBackButton color="#000000" onTap={() => log('back tapped')} />
        <TovelTopRightCloseButton color="#000000" onTap={() => log('close tapped')} />
      </div>
      <Section title="Network images" id="images">
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 12, padding: '0 16px' }}>
          <Labelled label="file cache">
            <TovelNetworkImage
              url={labImage('lab_cached')}
              width={110}
              height={110}
              testId="image-cached"
              onImageSourceReady={(img) => log(`cached ready ${img.naturalWidth}x${img.naturalHeight}`)}
            />
          </Labelled>
          <Labelled label="network">
            <TovelNetworkImage
              url={labImage('lab_direct')}
              width={110}
              height={110}
              useFileCache={false}
              testId="image-direct"
            />
          </Labelled>
          <Labelled label="opacity 0.4">
            <TovelNetworkImage
              url={labImage('lab_faded')}
              width={110}
              height={110}
              opacity={0.4}
              testId="image-faded"
            />
          </Labelled>
          <Labelled label="keeps failing">
            <TovelNetworkImage
              url={labImage('lab_failing')}
              width={110}
              height={110}
              useFileCache={false}
              testId="image-failing"
            />
          </Labelled>
          <Labelled label="fails twice">
            <TovelNetworkImage
              url={labImage('lab_retried')}
              width={110}
              height={110}
              useFileCache={false}
              testId="image-retried"
            />
          </Labelled>
          <Labelled label="slow, no fade">
            <TovelNetworkImage
              url={labImage('lab_slow')}
              width={110}
              height={110}
              useFileCache={false}
              fadeDuration={0}
              placeholder={<TovelCircularProgress color="#777777" />}
              testId="image-slow"
            />
          </Labelled>
        </div>
      </Section>
      <Section title="Loading, progress and errors" id="states">
        <div style={{ display: 'flex', gap: 12, padding: '0 16px', alignItems: 'center' }}>
          <TovelGradientLoading width={100} height={60} />
          <TovelGradientLoading
            width={100}
            height={22}
            cornerRadius={4}
            baseColor="#333333"
            edgeColor={colorToCss(0x00454545)}
            highlightColor="#454545"
          />
          <div style={{ position: 'relative', width: 60, height: 60, background: '#ddd' }}>
            <TovelCircularProgress dim color="#FFFFFF" />
          </div>
          <TovelNetworkError width={60} height={60} />
        </div>
        <div style={{ height: 240, marginTop: 12 }}>
          <TovelRetryView
            backgroundColor="#F6F6F6"
            onRetry={() => {
              // Each tap shows up twice, as the number under `retry-count` and as a line in the
              // log. The updater form keeps the count right when taps come quicker than renders.
              setRetries((r) => r + 1)
              log('retry tapped')
            }}
          />
        </div>
        <span data-testid="retry-count" style={{ fontSize: 11, margin: 16 }}>
          {retries}
        </span>
      </Section>
      <Section title="Wrappers" id="wrappers">
        <Wrappers />
      </Section>
      <Section title="Filter row" id="filter-row">
        <FilterListView
          filters={rowFilters}
          favorites={favorites}
          onFavoriteToggle={toggle}
          logPageName="reco_creator"
        />
        <div style={{ height: 12 }} />
        <div data-testid="short-row">
          <FilterListView
            filters={shortRow}
            favorites={favorites}
            onFavoriteToggle={toggle}
            logPageName="reco_creator"
          />
        </div>
      </Section>
      <Section title="Face crop" id="face">
        <FaceCrop />
      </Section>
      <Section title="Sheets" id="sheets">
        <div style={{ display: 'flex', gap: 8, padding: '0 16px', flexWrap: 'wrap' }}>
          <AlbumSheetButton />
          <button
            type="button"
            data-testid="open-bottom-choice"
            onClick={async () => {
              // "Leave" has two outlets that the log keeps apart: `onYes` writes a line when it
              // runs, and the value the sheet closes with is written below.
              const result = await showBottomSheet(() => (
                <BottomChoiceSheet
                  title="Leave without saving?"
                  yesText="Leave"
                  noText="Stay"
                  onYes={() => log('bottom choice: yes ran')}
                />
              ))
              // `String()` turns any result into text, a missing one included: true gives "bottom
              // choice closed: true", and a sheet closed with no value gives "bottom choice
              // closed: undefined".
              log(`bottom choice closed: ${String(result)}`)
            }}
          >
            Bottom choice
          </button>
          <button
            type="button"
            data-testid="open-choice"
            onClick={async () =>
              log(`choice: ${String(await showBottomSheet<boolean>(() => <ChoiceSheet yesText="Delete" />))}`)
            }
          >
            Choice
          </button>
          <button
            type="button"
            data-testid="open-notification"
            onClick={async () => {
              // The services are made inside the builder, so they are fetched when the sheet is
              // built and not when the page is drawn. The outcome is not kept; what the sheet asks
              // of the permission classes is logged by the fakes in uiLab.tsx.
              await showBottomSheet(
                () => (
                  <TurnOnNotificationBottomSheet
                    title={'Turn on notifications\nto hear of new filters'}
                    page="settings"
                    services={notificationSheetServices()}
                  />
                ),
                {
                  barrierDismissible: false,
                },
              )
              log('notification sheet closed')
            }}
          >
            Notifications
          </button>
        </div>
      </Section>
      <Section title="Filter grid (ranked)" id="filter-grid">
        <FilterGridView
          filters={gridFilters}
          favorites={favorites}
          onFavoriteToggle={toggle}
          logPageName="tagdetail"
          showRank
          tagName="film"
          scrollElement={scrollElement}
        />
      </Section>
      <LabLog />
    </div>
  )
}
