/*
 * Checks the route table, the matching and making of route names, and the router built on them.
 * One table is made when the module loads and the tests share it, reading it without changing it.
 * Rows are looked up by their pattern and compared directly or through `transitionOf`, which fills
 * in the default duration. The last test gives the same table to an `AppRouter`, so a pushed name
 * runs the whole path from name match to finished route.
 */
import { describe, expect, it } from 'vitest'
import {
  AppRouter,
  createGetPage,
  createRouteTable,
  type GetPage,
  matchRouteName,
  nextScreenId,
  transitionOf,
} from './AppRoutes'
import { routeName } from './navigation'

const table = createRouteTable()
/**
 * Looks up by the exact pattern text, not by `matchRouteName`, so '/photos/17' would find nothing.
 * The `!` hides a miss from the compiler; a mistyped name then fails at the first property read.
 */
const entry = (name: string): GetPage => table.find((p) => p.name === name)!

describe('the route table', () => {
  it('holds 79 distinct routes, "/" first', () => {
    expect(table).toHaveLength(79)
    // A set drops duplicates, so a repeated name would give fewer than 79. The router takes the
    // first row that matches, so a second row of the same name could not be reached.
    expect(new Set(table.map((p) => p.name)).size).toBe(79)
    expect(table[0].name).toBe('/')
    expect(table[78].name).toBe('/request_popup_ai')
  })

  it.each([
    // name, transition kind, opaque, swipe, duration
    ['/', null, true, false, null],
    ['/login2', 'fade', true, false, null],
    ['/signup', 'rightToLeft', true, true, null],
    ['/photos/:screenId', 'downToUp', false, false, null],
    ['/in_app_webview', 'rightToLeftWithFade', true, false, null],
    ['/quick_log_in', 'none', false, false, 0],
    ['/coupang_mission', 'none', true, false, 0],
    ['/select_gender_birthday', 'fade', true, false, null],
    ['/user_snaps/:screenId', 'rightToLeftWithFade', true, true, null],
    ['/plus', 'downToUp', false, false, null],
    ['/ai_filter/:screenId', 'fade', false, false, 150],
  ] as const)('%s: %s, opaque %s, swipe %s, duration %s', (name, transition, opaque, swipe, duration) => {
    const page = entry(name)
    expect(page.transition).toBe(transition)
    expect(page.opaque).toBe(opaque)
    expect(page.popGesture).toBe(swipe)
    // Swipe and parallax share one column because they agree in the rows listed here.
    // `createGetPage` does not tie them together: each is false unless its own option is given.
    expect(page.showCupertinoParallax).toBe(swipe)
    expect(page.transitionDuration).toBe(duration)
  })

  it('counts the rows the table sets apart', () => {
    const count = (f: (p: GetPage) => boolean) => table.filter(f).length
    // Totals cover the rows not listed above: one flipped flag anywhere in the table changes a
    // count.
    expect(count((p) => !p.opaque)).toBe(15)
    expect(count((p) => p.popGesture)).toBe(48)
    expect(count((p) => p.transition === 'none')).toBe(8)
    expect(table.filter((p) => p.customTransition).map((p) => p.name)).toEqual(['/ai_filter/:screenId'])
  })

  it('builds a new custom transition with every table', () => {
    // Index 77 has to be the '/ai_filter/:screenId' row, the single one with a custom transition.
    // Any other row holds null in both tables, and null is identical to null, so the check would
    // fail.
    expect(createRouteTable()[77].customTransition).not.toBe(table[77].customTransition)
  })

  it('createGetPage: a fade of the default duration, or zero for none; an explicit duration wins', () => {
    const build = { view: () => null }
    // A left-out transition becomes 'fade', while an explicit null stays null, as in the '/' row.
    expect(createGetPage('/a', build)).toMatchObject({ transition: 'fade', opaque: true, transitionDuration: null })
    expect(createGetPage('/a', build, { transition: 'none' }).transitionDuration).toBe(0)
    expect(createGetPage('/a', build, { transition: 'none', transitionDuration: 90 }).transitionDuration).toBe(90)
    expect(transitionOf(createGetPage('/a', build))).toEqual({ durationMs: 300, from: 'none', fade: true })
    expect(transitionOf(entry('/settings'))).toEqual({ durationMs: 300, from: 'right', fade: false })
    expect(transitionOf(entry('/image_edit'))).toEqual({ durationMs: 300, from: 'bottom', fade: false })
    expect(transitionOf(entry('/in_app_webview'))).toEqual({ durationMs: 300, from: 'right', fade: true })
    // Zero has to survive the default: `??` replaces null but keeps 0, where `||` would turn it
    // into 300.
    expect(transitionOf(entry('/snap_viewed/:screenId')).durationMs).toBe(0)
    // The row's own transition is 'fade', yet fade is false here: `transitionOf` looks at the
    // custom transition first and keeps just the duration, 150.
    expect(transitionOf(entry('/ai_filter/:screenId'))).toEqual({ durationMs: 150, from: 'none', fade: false })
  })
})

describe('route names', () => {
  it.each([
    ['/photos/:screenId', '/photos/17', { screenId: '17' }],
    ['/tovelFilter/detail/:id', '/tovelFilter/detail/5?screenId=99', { id: '5', screenId: '99' }],
    ['/overlay_webview/:screenId', '/overlay_webview/3?path=%2Fevent%2F1', { screenId: '3', path: '/event/1' }],
    ['/social/filter/detail/:id', '/social/filter/detail/a%20b', { id: 'a b' }],
    ['/hashtag/total', '/hashtag/total', {}],
    ['/photos/:screenId', '/photos', null],
    ['/photos/:screenId', '/photos/', null],
    ['/photos/:screenId', '/photos/1/2', null],
    ['/search', '/searc', null],
    ['/social/filter/detail/:id', '/social/filter/detail/%E0%A4', { id: '%E0%A4' }],
  ])('%s matches %s as %j', (pattern, name, expected) => {
    // Null means no match and {} a match without parameters; `generate` relies on that difference,
    // since {} is truthy. Query values join the path parameters, and a cut-off escape such as
    // %E0%A4 is expected back undecoded instead of throwing.
    expect(matchRouteName(pattern, name)).toEqual(expected)
  })

  it('screen ids come from the clock but always increase', () => {
    const a = nextScreenId(1_000)
    const b = nextScreenId(1_000)
    // The clock has gone back from 1000 to 500 here, and the id must still rise.
    const c = nextScreenId(500)
    expect(b).toBeGreaterThan(a)
    expect(c).toBeGreaterThan(b)
    // Ten seconds ahead of the clock lies above the ids given so far, so the time itself must come
    // back unchanged.
    const later = Date.now() + 10_000
    expect(nextScreenId(later)).toBe(later)
  })

  it('two names of one screen-id route pushed in the same millisecond differ', () => {
    const first = routeName('/photos/:screenId')
    const second = routeName('/photos/:screenId')
    expect(first).not.toBe(second)
    expect(routeName('/tovelFilter/detail/:id', { id: 5, screenId: 9 })).toBe('/tovelFilter/detail/5?screenId=9')
    // A pattern without :screenId still gets one as a query value when it has another parameter;
    // '/hashtag/total', which has none, stays bare. A missing :id is an error, as no value can be
    // made up for it.
    expect(routeName('/social/filter/detail/:id', { id: 'x' })).toMatch(/^\/social\/filter\/detail\/x\?screenId=\d+$/)
    expect(routeName('/hashtag/total')).toBe('/hashtag/total')
    expect(() => routeName('/tovelFilter/detail/:id')).toThrow(':id')
  })

  it('the router builds each route from its entry, with arguments and parameters', () => {
    const router = new AppRouter(table)
    const navigator = router.createNavigator([])
    navigator.pushNamed('/')
    void navigator.pushNamed('/user_profile/42', { tovelUserId: 7, socialCreatorId: null })
    const route = navigator.currentRoute!
    // The settings keep the concrete name that was pushed, not the pattern, and the parameter is
    // the string '42', not a number.
    expect(route.settings).toEqual({
      name: '/user_profile/42',
      arguments: { tovelUserId: 7, socialCreatorId: null },
      parameters: { screenId: '42' },
    })
    expect(route).toMatchObject({ opaque: true, backSwipe: true, parallax: true, customTransition: null })
    // No row matches, so `generate` returns null and the navigator throws an error that names the
    // route.
    expect(() => navigator.pushNamed('/nowhere')).toThrow('/nowhere')
  })
})
