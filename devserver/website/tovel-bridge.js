// The maker's pages speak to the app through this script. Each of the app's channels is an object on `window`
// with `postMessage(text)`; the app answers by calling a function the page defines on `window`, with structured
// values: only the functions the bridge names, only from the app's own origins. Links that leave the site are handed
// to the app to open outside it. The page tells the app it is shown once it is on screen and its own script has set
// it up (`TovelBridge.ready()`, the last thing that script does): a page that arrived without its workings never says
// so.
;(() => {
  const MARK = 'tovel-bridge-1'
  // The app's origins, filled in by the site that serves this script.
  const APP_ORIGINS = /*app-origins*/ []
  // The page functions the app calls: its answers to the channels, and its own calls.
  const PAGE_FUNCTIONS = [
    'SetUser',
    'SetAuthorization',
    'SetUserId',
    'SetIsAdmin',
    'SetAppVersion',
    'SetUserNickname',
    'SetUserThumbnailUrl',
    'SetDeviceIfa',
    'SetDeviceIp',
    'SetIsAndroid',
    'SetIsAlarmOn',
    'SetMyAIOutputs',
    'SetLatestCheckedAIOutputsMillis',
    'onImageSaveCompleted',
    'RefreshData',
    'GetBackWeb',
    'ScrollToTop',
  ]
  const CHANNELS = [
    'Print',
    'GetUser',
    'GetAuthorization',
    'GetUserId',
    'GetIsAdmin',
    'GetAppVersion',
    'LaunchUrl',
    'LaunchUrlExternal',
    'GetUserNickname',
    'GetUserThumbnailUrl',
    'AppVibrate',
    'OpenLoginBottomSheet',
    'ShowNetworkErrorSnackBar',
    'ShowTovelSnackBar',
    'GetBack',
    'CallBack',
    'IsFirstScreen',
    'TovelDeepLinkOpen',
    'GetDeviceIfa',
    'GetDeviceIp',
    'GetIsAndroid',
    'SaveImageUrlToGallery',
    'GetIsAlarmOn',
    'GetMyAIOutputs',
    'GetLatestCheckedAIOutputsMillis',
  ]
  const app = window.parent
  // Outside the app there is no one to tell.
  window.TovelBridge = { ready() {} }
  if (app === window) return
  // The frame's parent, where the browser tells it (else the page that opened this one); only one of the app's.
  const originOf = (address) => {
    try {
      return new URL(address).origin
    } catch (_) {
      return null
    }
  }
  const parentOrigin = location.ancestorOrigins ? location.ancestorOrigins[0] : originOf(document.referrer)
  const appOrigin = APP_ORIGINS.includes(parentOrigin) ? parentOrigin : null
  const send = (data) => {
    if (appOrigin) app.postMessage(Object.assign({ bridge: MARK }, data), appOrigin)
  }

  window.TovelBridgeChannels = CHANNELS
  for (const name of CHANNELS) {
    window[name] = {
      postMessage: (message) => send({ channel: name, message: message == null ? '' : String(message) }),
    }
  }

  window.addEventListener('message', (event) => {
    if (!appOrigin || event.source !== app || event.origin !== appOrigin) return
    const data = event.data
    if (!data || data.bridge !== MARK || !PAGE_FUNCTIONS.includes(data.call) || !Array.isArray(data.args)) return
    const call = () => window[data.call](...data.args)
    if (data.quiet) {
      try {
        call()
      } catch (_) {}
    } else call()
  })

  let ready = false
  let showing = false
  const tellShown = () => {
    if (ready && showing) send({ page: location.href, state: 'shown' })
  }
  window.TovelBridge = {
    ready() {
      if (ready) return
      ready = true
      tellShown()
    },
  }
  window.addEventListener('pageshow', () => {
    showing = true
    tellShown()
  })
  window.addEventListener('pagehide', () => {
    showing = false
    send({ page: location.href, state: 'leaving' })
  })

  document.addEventListener('click', (event) => {
    const link = event.target instanceof Element ? event.target.closest('a[href]') : null
    if (!link) return
    const url = new URL(link.href, location.href)
    if (url.origin === location.origin) return
    event.preventDefault()
    window.LaunchUrl.postMessage(url.href)
  })
})()
