// The search page's bar: back, and the field with its clear button.
import { observer } from 'mobx-react-lite'
import { useEffect, useRef } from 'react'
import { useController, useRouteBack } from '../../framework/RouteContext'
import { tr } from '../../framework/Translations'
import { assetUrl } from '../../util/assetUrl'
import { BouncyInteractiveView } from '../common/BouncyInteractiveView'
import { SearchScreenController } from './controller/SearchScreenController'

/**
 * The field is controlled: its text is the controller's value, and typing reaches the screen
 * through onTextChanged. A change the controller makes itself, such as a tapped hashtag, therefore
 * shows in the field too.
 */
export const SearchHeaderView = observer(function SearchHeaderView() {
  const controller = useController(SearchScreenController)
  const back = useRouteBack()
  const input = useRef<HTMLInputElement>(null)
  // Read during render so that the observer follows it. A count, unlike a flag, differs at each
  // request, so going from 1 to 2 runs the effect again even when nothing reset it.
  const focusRequests = controller.focusRequests.value
  useEffect(() => {
    const field = input.current
    // Zero means that nobody has asked yet; the first focus is left to autoFocus.
    if (!field || focusRequests === 0) return
    field.focus()
    // Puts the caret behind the text with nothing selected, so typing goes on from there: "film"
    // gives the range 4 to 4.
    const end = field.value.length
    field.setSelectionRange(end, end)
  }, [focusRequests])

  // Serves as both placeholder and accessible name, so the two cannot drift apart.
  const hint = tr(controller.searchMode === 'filter' ? 'filter_search_hint_text' : 'user_search_hint')
  return (
    <div className="search-header" data-testid="search-header">
      <button type="button" className="search-back" aria-label={tr('app_back')} onClick={back}>
        <img src={assetUrl('assets/images/arrow_back_ios_icon.png')} alt="" width={24} height={24} />
      </button>
      <div className="search-box">
        <input
          ref={input}
          className="search-field"
          type="search"
          enterKeyHint="search"
          // biome-ignore lint/a11y/noAutofocus: the search page exists to be typed into
          autoFocus
          autoComplete="off"
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          aria-label={hint}
          placeholder={hint}
          value={controller.textEditingController.value}
          onChange={(event) => controller.onTextChanged(event.target.value)}
          onFocus={() => controller.onFocusChange(true)}
        />
        <BouncyInteractiveView pressedScale={0.875} onTap={() => controller.onCancelQuery()} label={tr('app_close')}>
          <div style={{ width: 40, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <img src={assetUrl('assets/images/filter_search_cancel.png')} alt="" width={18} height={18} />
          </div>
        </BouncyInteractiveView>
      </div>
    </div>
  )
})
