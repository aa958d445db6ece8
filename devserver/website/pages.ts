// The HTML of the stand-in's web pages: the maker's pages and the page of another site, which are alike but for
// where they stand. Each shows its own address and every answer the app gave it, and has buttons that use the
// channels; tests read `window.answers`.
import { readFileSync } from 'node:fs'
import { appOrigins } from '../Callers'

// The bridge takes calls from, and posts to, the app's own origins only.
export const bridgeScript = readFileSync(new URL('./tovel-bridge.js', import.meta.url), 'utf8').replace(
  '/*app-origins*/ []',
  JSON.stringify(appOrigins()),
)

const ANSWER_FUNCTIONS = [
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
  'onImageSaveCompleted',
  'SetIsAlarmOn',
  'SetMyAIOutputs',
  'SetLatestCheckedAIOutputsMillis',
  // The popup tab's calls, shown like answers.
  'RefreshData',
  'ScrollToTop',
]

export const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c)

export interface PageOptions {
  readonly title: string
  readonly accent: string
  /** Where "Go elsewhere" and the outside link lead. */
  readonly elsewhereUrl: string
  /** The site's own address for its images. */
  readonly siteOrigin: string
  /** A page of another site shown inside this one, as a frame within the frame. */
  readonly nestedUrl?: string
}

export function bridgePage(options: PageOptions): string {
  const { title, accent, elsewhereUrl, siteOrigin, nestedUrl } = options
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<script>${bridgeScript}</script>
<style>
  body { margin: 0; font: 15px/1.4 system-ui, sans-serif; color: #222; background: #fafafa; }
  header { padding: 20px 16px 12px; background: ${accent}; color: #fff; }
  h1 { margin: 0; font-size: 22px; }
  #address { margin: 6px 0 0; font-size: 12px; word-break: break-all; opacity: 0.9; }
  main { padding: 12px 16px; }
  .buttons { display: flex; flex-wrap: wrap; gap: 8px; }
  button, a.button { padding: 9px 14px; border-radius: 999px; border: 1px solid #ccc; background: #fff; color: #222;
    font: inherit; text-decoration: none; }
  ol { padding-left: 20px; font-size: 13px; }
  li { margin: 4px 0; word-break: break-all; }
  iframe { width: 100%; height: 160px; border: 1px dashed #999; }
</style>
</head>
<body>
<header><h1>${escapeHtml(title)}</h1><p id="address"></p></header>
<main>
  <div class="buttons">
    <button id="ask-user" onclick="GetUser.postMessage('')">Ask for the user</button>
    <button id="ask-token" onclick="GetAuthorization.postMessage('')">Ask for the token</button>
    <button id="save-two" onclick="saveTwo()">Save two images</button>
    <button id="snack" onclick="ShowTovelSnackBar.postMessage('Saved_100')">Snack bar</button>
    <button id="back" onclick="GetBack.postMessage('')">Back</button>
    <button id="back-home" onclick="GetBack.postMessage('main')">Back home</button>
    <button id="go-elsewhere" onclick="location.assign(${escapeHtml(JSON.stringify(elsewhereUrl))})">Go elsewhere</button>
    <a id="outside-link" class="button" href="${escapeHtml(elsewhereUrl)}?opened=outside">Outside link</a>
  </div>
  <h2 style="font-size:16px">Answers</h2>
  <ol id="answers"></ol>
  ${nestedUrl ? `<iframe title="nested" src="${escapeHtml(nestedUrl)}"></iframe>` : ''}
</main>
<script>
  document.getElementById('address').textContent = location.href
  window.answers = []
  for (const name of ${JSON.stringify(ANSWER_FUNCTIONS)}) {
    window[name] = (...args) => {
      window.answers.push({ name, args })
      const item = document.createElement('li')
      item.textContent = name + ' ' + args.map((arg) => JSON.stringify(arg)).join(', ')
      document.getElementById('answers').appendChild(item)
    }
  }
  window.saveTwo = () => {
    SaveImageUrlToGallery.postMessage(${JSON.stringify(`${siteOrigin}/images/red.png?delayMs=400`)})
    SaveImageUrlToGallery.postMessage(${JSON.stringify(`${siteOrigin}/images/blue.png`)})
  }
  // Used by tests: every channel at once, to the app window directly as well as through the bridge.
  window.askEverything = () => {
    const messages = {
      Print: 'hello', LaunchUrl: ${JSON.stringify(elsewhereUrl)}, LaunchUrlExternal: ${JSON.stringify(elsewhereUrl)},
      ShowNetworkErrorSnackBar: 'topMargin=40', ShowTovelSnackBar: 'Leaked_60', GetBack: '', CallBack: 'x',
      IsFirstScreen: 'true', TovelDeepLinkOpen: 'https://link.example/home', GetMyAIOutputs: 'true',
      SaveImageUrlToGallery: ${JSON.stringify(`${siteOrigin}/images/red.png`)},
    }
    for (const name of window.TovelBridgeChannels) {
      const data = { bridge: 'tovel-bridge-1', channel: name, message: messages[name] ?? '' }
      window.top.postMessage(data, '*')
      if (window.parent !== window.top) window.parent.postMessage(data, '*')
    }
  }
  TovelBridge.ready()
</script>
</body>
</html>`
}
