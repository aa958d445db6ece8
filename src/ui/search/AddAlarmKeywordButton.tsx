// The pill that turns the keyword notification of the query on or off.
import { useController } from '../../framework/RouteContext'
import { tr } from '../../framework/Translations'
import { assetUrl } from '../../util/assetUrl'
import { BouncyInteractiveView } from '../common/BouncyInteractiveView'
import { SearchScreenController } from './controller/SearchScreenController'

/**
 * Everything the button shows comes from these values. It keeps no state of its own, so its look
 * changes when the parent renders it again with a new isAdded.
 */
export interface AddAlarmKeywordButtonProps {
  readonly keyword: string
  readonly isAdded: boolean
  readonly hasShadow: boolean
  /**
   * Handed to the controller with the tap: true for the button floating over the grid, false for
   * the one in the empty result.
   */
  readonly isOnSearchResult: boolean
}

/**
 * The second argument of the call is the wanted state, not the current one: with isAdded true a
 * tap passes false and so asks to turn the notification off.
 */
export function AddAlarmKeywordButton({ keyword, isAdded, hasShadow, isOnSearchResult }: AddAlarmKeywordButtonProps) {
  const controller = useController(SearchScreenController)
  const text = tr(isAdded ? 'filter_search_alarm_on' : 'filter_search_alarm_off')
  return (
    <BouncyInteractiveView
      pressedScale={0.875}
      onTap={() => void controller.keywordAlarmOrCancel(keyword, !isAdded, isOnSearchResult)}
      testId="alarm-keyword-button"
      label={text}
    >
      <span
        className="search-alarm-button"
        data-added={isAdded}
        style={{
          background: isAdded ? '#F6F6F6' : '#007AFF',
          color: isAdded ? '#999999' : '#FFFFFF',
          boxShadow: hasShadow ? '0 2px 8px rgba(0, 0, 0, 0.3)' : undefined,
        }}
      >
        <img
          src={assetUrl(`assets/images/alarm_keyword_${isAdded ? 'on' : 'off'}.png`)}
          alt=""
          width={20}
          height={20}
        />
        {text}
      </span>
    </BouncyInteractiveView>
  )
}
