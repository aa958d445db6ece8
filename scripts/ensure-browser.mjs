// Installs what the browser tests need beyond npm when it is missing: Debian's chromium, CJK and emoji fonts, with
// apt-get, when this user may install packages; otherwise it stops with one line saying what to install.
// TOVEL_NO_INSTALL=1 never installs (as a user without the right to would be).
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'

function succeeds(command) {
  try {
    execSync(command, { stdio: 'ignore', shell: '/bin/sh' })
    return true
  } catch {
    return false
  }
}

const hasChromium = () =>
  (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) ||
  succeeds('command -v chromium') ||
  succeeds('command -v chromium-browser')
const hasFontFor = (pattern) => succeeds(`test -n "$(fc-list '${pattern}' family 2>/dev/null)"`)
const hasCjkFonts = () => hasFontFor(':lang=ko')
// A waving hand: texts of the stand-in and the app carry emoji, which draw as boxes without a colour emoji font.
const hasEmojiFont = () => hasFontFor(':charset=1f44b')

const missing = [
  ...(hasChromium() ? [] : ['chromium']),
  ...(hasCjkFonts() ? [] : ['fonts-noto-cjk']),
  ...(hasEmojiFont() ? [] : ['fonts-noto-color-emoji']),
]
if (missing.length > 0) {
  const isRoot = process.getuid?.() === 0
  const canInstall =
    process.env.TOVEL_NO_INSTALL !== '1' &&
    succeeds('command -v apt-get') &&
    (isRoot || succeeds('command -v sudo && sudo -n true'))
  if (!canInstall) {
    console.error(
      `The browser tests need ${missing.join(' and ')}: run "sudo apt-get install ${missing.join(' ')}" (or set CHROMIUM_PATH to a Chromium), then npm test again.`,
    )
    process.exit(1)
  }
  console.log(`Installing ${missing.join(' and ')} for the browser tests (apt-get)…`)
  const run = (command) =>
    execSync(`${isRoot ? '' : 'sudo -n '}${command}`, {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    })
  run('apt-get update -qq')
  run(`apt-get install -y -qq ${missing.join(' ')}`)
}
