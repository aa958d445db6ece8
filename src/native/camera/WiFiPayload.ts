// Reads the "WIFI:T:WPA;S:name;P:secret;;" payload that network QR codes carry.

export interface WiFiNetwork {
  readonly ssid: string
  readonly password: string
  readonly encryption: 'open' | 'wpa' | 'wep'
}

export function parseWiFiPayload(text: string): WiFiNetwork | null {
  if (!/^WIFI:/i.test(text)) return null
  const fields = new Map<string, string>()
  let key = ''
  let value = ''
  let inKey = true
  for (let i = 5; i < text.length; i++) {
    const c = text[i]
    // An escaped character is taken literally, so it can't end a key or a value. A lone backslash
    // at the very end is kept as text.
    if (c === '\\' && i + 1 < text.length) {
      if (inKey) key += text[++i]
      else value += text[++i]
    } else if (inKey && c === ':') {
      inKey = false
    } else if (c === ';') {
      // The first field with a given key wins, and a piece without a colon is dropped.
      if (!inKey && !fields.has(key.toUpperCase())) fields.set(key.toUpperCase(), value)
      key = ''
      value = ''
      inKey = true
    } else if (inKey) key += c
    else value += c
  }
  // Keeps a last field that has no closing semicolon; after ";;" `inKey` is true and nothing is
  // added.
  if (!inKey && !fields.has(key.toUpperCase())) fields.set(key.toUpperCase(), value)
  const ssid = fields.get('S')
  if (!ssid) return null
  const type = (fields.get('T') ?? '').toUpperCase()
  const password = fields.get('P') ?? ''
  const encryption = type === 'WEP' ? 'wep' : type.startsWith('WPA') || type === 'SAE' ? 'wpa' : 'open'
  return { ssid, password, encryption }
}
