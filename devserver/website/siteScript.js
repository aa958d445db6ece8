// Helpers every page of the maker's site shares, over the bridge script's channels.
;(() => {
  const site = {
    inApp: typeof window.GetUser === 'object',
    /** Asks a channel and waits for the function the app answers with. */
    ask(channel, answer, message = '') {
      return new Promise((resolve) => {
        window[answer] = (...args) => resolve(args[0])
        window[channel].postMessage(message)
      })
    },
    /** Moves the user in the app, by one of its links. */
    open(path) {
      window.AppVibrate.postMessage('')
      window.TovelDeepLinkOpen.postMessage(`https://${site.config.linkHost}${path}`)
    },
    back(until = '') {
      window.GetBack.postMessage(until)
    },
    /** The user, or null when signed out. */
    async user() {
      const user = await site.ask('GetUser', 'SetUser')
      return user && user.id != null ? user : null
    },
    /** The user's AI outputs, reloaded first; the app writes them into the call as a literal. */
    async aiOutputs() {
      const outputs = await site.ask('GetMyAIOutputs', 'SetMyAIOutputs', 'true')
      return outputs?.aiOutputs ?? []
    },
    /** A store-server call of the signed-in user, in the page's language. */
    async store(path, token) {
      // Browser tests give each test a stand-in session of its own, as the app's settings read it.
      const session = window.tovelStandInSession
      const root = session ? `${site.config.standInOrigin}/s/${session}` : site.config.standInOrigin
      const response = await fetch(`${root}/store${path}`, {
        headers: { Authorization: `Bearer ${token}`, 'Accept-Language': site.config.language },
      })
      if (!response.ok) throw new Error(`${path} answered ${response.status}`)
      return response.json()
    },
    element(tag, className, text) {
      const element = document.createElement(tag)
      if (className) element.className = className
      if (text != null) element.textContent = text
      return element
    },
  }
  site.config = JSON.parse(document.getElementById('site-config').textContent)
  window.site = site
})()
