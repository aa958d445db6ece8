// The maker's pages speak to the app through this script. Each of the app's channels is an object on `window`
// with `postMessage(text)`; the app answers by calling a function the page defines on `window`, with structured
// values. Links that leave the site are handed to the app to open outside it. The page tells the app it is shown
// once it is on screen and its own script has set it up (`TovelBridge.ready()`, the last thing that script does):
// a page that arrived without its workings never says so.
;(() => {
  const MARK = 'tovel-bridge-1'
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
  // The app's origin, where the browser tells it; messages hold no secret, so "*" is the fallback.
  const appOrigin = location.ancestorOrigins?.[0] || '*'
  const send = (data) => app.postMessage(Object.assign({ bridge: MARK }, data), appOrigin)

  window.TovelBridgeChannels = CHANNELS
  for (const name of CHANNELS) {
    window[name] = {
      postMessage: (message) => send({ channel: name, message: message == null ? '' : String(message) }),
    }
  }

  window.addEventListener('message', (event) => {
    if (event.source !== app || (appOrigin !== '*' && event.origin !== appOrigin)) return
    const data = event.data
    if (!data || data.bridge !== MARK || typeof data.call !== 'string' || !Array.isArray(data.args)) return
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
