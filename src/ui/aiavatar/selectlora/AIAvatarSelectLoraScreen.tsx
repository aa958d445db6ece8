// The saved-face list for one AI filter, newest at the top and "create new" at the bottom, with the first-visit band.
import { observer } from 'mobx-react-lite'
import type { UserLora } from '../../../entity/UserLora'
import { useController } from '../../../framework/RouteContext'
import { tr, trParams } from '../../../framework/Translations'
import { defineAppScreen } from '../../../shell/navigation'
import { formatDatePattern } from '../../common/DatePattern'
import { TovelTopLeftBackButton } from '../../common/TovelTopLeftBackButton'
import { showAICaution } from '../showAICaution'
import { AIAvatarSelectLoraScreenController } from './controller/AIAvatarSelectLoraScreenController'
import { LoraThumbnailView } from './LoraThumbnailView'
import '../aiavatar.css'

/**
 * The image has an empty alternative text because the button around it already carries the name.
 */
function Radio({ selected }: { selected: boolean }) {
  return (
    <img
      className="ai-radio"
      src={selected ? '/assets/images/need_more_points_checked.png' : '/assets/images/need_more_points_unchecked.png'}
      alt=""
    />
  )
}

/**
 * The row is a plain container with two buttons, not one button, because a face with photos has a
 * thumbnail that is a button too, and HTML does not allow nesting them. Text and radio both call
 * `onTap`; a tap on the thumbnail opens the photos and leaves the choice alone.
 */
function LoraItemView({
  lora,
  isUsedForThisFilter,
  isSelected,
  onTap,
}: {
  lora: UserLora
  isUsedForThisFilter: boolean
  isSelected: boolean
  onTap: () => void
}) {
  // Serves twice: as the visible title and as the accessible name of the radio button, which has
  // no text of its own.
  const title = trParams(isUsedForThisFilter ? 'select_lora_already_used_at' : 'select_lora_used_at', {
    title: lora.usedFilterName,
  })
  return (
    <div className="ai-lora-row" data-testid={`lora-${lora.loraId}`} data-selected={isSelected}>
      <LoraThumbnailView imageUrls={lora.imageUrls} />
      <button type="button" className="ai-lora-text" onClick={onTap}>
        <span className={`ai-lora-title${isUsedForThisFilter ? ' used-here' : ''}`}>{title}</span>
        <span className="ai-lora-date">{formatDatePattern('yyyy.MM.dd', lora.usedAt.toDate())}</span>
      </button>
      <button type="button" className="ai-lora-radio" aria-label={title} onClick={onTap}>
        <Radio selected={isSelected} />
      </button>
    </div>
  )
}

/**
 * Here the whole row can be a single button, since its thumbnail is a plain image with no tap of
 * its own.
 */
function CreateNewItemView({ isSelected, onTap }: { isSelected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className="ai-lora-row"
      data-testid="lora-create-new"
      data-selected={isSelected}
      onClick={onTap}
    >
      <img className="ai-lora-thumb" src="/assets/images/select_lora_new.png" alt="" />
      <span className="ai-lora-text">
        <span className="ai-lora-title">{tr('select_lora_create_new')}</span>
      </span>
      <span className="ai-lora-radio">
        <Radio selected={isSelected} />
      </span>
    </button>
  )
}

export const AIAvatarSelectLoraScreen = observer(function AIAvatarSelectLoraScreen() {
  const controller = useController(AIAvatarSelectLoraScreenController)
  // Holds a row number, not a face's id: -1 for nothing, 0 for "create new", and from 1 upwards
  // the saved faces.
  const selected = controller.selectedIndex.value
  // Faces are numbered in this order before the rows are reversed for display. With faces 21 and
  // 22, face 21 gets row 1 and face 22 row 2; 22 is drawn first but still selects 2, which the
  // controller reads as `myLoras[1]`. Numbering after the reversal would send the wrong face. The
  // reversal works on a new array, so the repository's list keeps its order.
  const loras = controller.myLoras
  const filter = controller.aiFilter.value
  // A filter of both genders leads to the gender choice next, hence the "next" label. A filter of
  // one gender, or one still loading, takes the same label as the gender choice's own button.
  const label = filter?.aiModelInfo.supportedGender === 'all' ? 'select_lora_next' : 'ai_avatar_select_gender_button'
  // Rows count upwards from "create new" at the bottom; shown top-down, the newest face first.
  const rows = [...loras.map((lora, i) => ({ lora, row: i + 1 }))].reverse()
  // With nothing chosen the main button is only styled and announced as inert. It still receives
  // clicks, and the controller's check for a negative index is what stops them.
  return (
    <div className="ai-page" data-testid="ai-select-lora">
      <TovelTopLeftBackButton onTap={() => controller.onBackClicked()} />
      <h1 className="ai-title ai-lora-screen-title">{tr('select_lora_title')}</h1>
      <div className="ai-scroll ai-lora-list" data-testid="lora-list">
        {rows.map(({ lora, row }) => (
          <LoraItemView
            key={lora.loraId}
            lora={lora}
            isUsedForThisFilter={controller.isUsedForThisFilter(lora)}
            isSelected={selected === row}
            onTap={() => controller.select(row)}
          />
        ))}
        <CreateNewItemView isSelected={selected === 0} onTap={() => controller.select(0)} />
      </div>
      {controller.isFirstVisit.value && (
        <div className="ai-lora-faster" data-testid="lora-faster-band">
          {tr('select_lora_faster_info_1')}
          <b>{tr('select_lora_faster_info_2')}</b>
        </div>
      )}
      <button
        type="button"
        className={`ai-blue-button${selected < 0 ? ' inert' : ''}`}
        aria-disabled={selected < 0}
        onClick={() => controller.onButtonClicked()}
      >
        {tr(label)}
      </button>
      <button type="button" className="ai-caution-link" onClick={showAICaution}>
        {tr('ai_caution')}
      </button>
    </div>
  )
})

export const aiAvatarSelectLoraScreen = defineAppScreen('/ai_avatar_select_lora', {
  view: AIAvatarSelectLoraScreen,
  controller: (screen) => new AIAvatarSelectLoraScreenController(screen),
})
