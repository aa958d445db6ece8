// The create hub's sketchbook tab: the AI sketchbook chat with the same controller and views as its own screen; the
// bottom area shows the tutorial's next button or the prompt. Scrolls inside never reach the hub's pull-to-close.
import { observer } from 'mobx-react-lite'
import { useRef } from 'react'
import { tr } from '../../../framework/Translations'
import { TovelCircularProgress } from '../../common/TovelCircularProgress'
import { SketchbookScreenController } from '../../sketchbook/controller/SketchbookScreenController'
import { MessageBlocksView } from '../../sketchbook/MessageBlocksView'
import { Tutorial1MessageBlock } from '../../sketchbook/messageblocks/Tutorial1MessageBlock'
import { Tutorial2MessageBlock } from '../../sketchbook/messageblocks/Tutorial2MessageBlock'
import { Tutorial3MessageBlock } from '../../sketchbook/messageblocks/Tutorial3MessageBlock'
import { PromptInputView } from '../../sketchbook/PromptInputView'
import { registerTabController } from '../controller/registerTabController'
import { HubTabHeader } from '../HubTabHeader'

export const SketchbookPage = observer(function SketchbookPage() {
  const controller = registerTabController(SketchbookScreenController, () => new SketchbookScreenController())
  const chat = useRef<HTMLDivElement | null>(null)
  return (
    <div
      data-testid="plus-tab-page-aiPaint"
      onPointerDown={(event) => event.stopPropagation()}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        boxSizing: 'border-box',
        background: '#FFFFFF',
      }}
    >
      <HubTabHeader
        onScrollToTop={() => chat.current?.scrollTo({ top: chat.current.scrollHeight, behavior: 'smooth' })}
      />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {controller.isLoading.value ? (
          <TovelCircularProgress stopsTouches />
        ) : (
          <MessageBlocksView
            scrollRef={(element) => {
              chat.current = element
            }}
          />
        )}
      </div>
      <BottomArea controller={controller} />
    </div>
  )
})

const BottomArea = observer(function BottomArea({ controller }: { controller: SketchbookScreenController }) {
  const newest = controller.blocks[0]
  if (newest instanceof Tutorial1MessageBlock || (newest instanceof Tutorial2MessageBlock && !newest.isInProgress)) {
    const label =
      newest instanceof Tutorial1MessageBlock ? 'sketchbook_tutorial1_button' : 'sketchbook_tutorial2_button'
    return (
      <button type="button" onClick={() => controller.goToNextTutorial()} style={tutorialButtonStyle}>
        {tr(label)}
      </button>
    )
  }
  if (newest instanceof Tutorial2MessageBlock || (newest instanceof Tutorial3MessageBlock && newest.step != null)) {
    return null
  }
  return <PromptInputView autofocus={false} />
})

const tutorialButtonStyle = {
  all: 'unset',
  flex: 'none',
  height: 55,
  margin: '8px 20px',
  borderRadius: 28,
  background: '#007AFF',
  color: '#FFFFFF',
  fontSize: 17,
  fontWeight: 600,
  textAlign: 'center',
  cursor: 'pointer',
} as const
