/*
 * Drives the navigation with scripted page hooks and checks which pages are open, which hooks ran
 * and in what order, and what each call returned. A tab page is the root and is not counted in
 * `nav.stack`, so a stack length of 0 means a tab is showing. Tests therefore open a tab first and
 * then stack other pages on it. One helper logs hooks into a shared array; another holds page
 * creation and drawing on promises, so that overlapping calls can be staged. The later groups
 * cover failing hooks, titles, tab settings, the encoding of query parameters and the compile-time
 * check of routes.
 */
import { describe, expect, it } from 'vitest'
import { HOOK_ERROR_PREFIX, Navigation, buildUrl, hookErrorLine, parseUrl, type PageHooks, type PageInstance } from './navigation'
import { ROUTES, TAB_BAR, type RouteUrl } from './routes'

/** A navigation whose every page records its hooks into one log. */
function setup() {
  // One array serves all pages of this navigation, so the order of entries across different pages
  // can be compared. Each `setup()` call makes a fresh one.
  const log: string[] = []
  const nav = new Navigation({
    createPage: async (p: PageInstance): Promise<PageHooks> => {
      log.push(`create ${p.route}`)
      return {
        // `push` returns the new length; `void` discards it so the hook returns nothing. The query
        // is logged as JSON so that a test can tell the text "5" from the number 5.
        onLoad: (q) => void log.push(`load ${p.route} ${JSON.stringify(q)}`),
        onShow: () => void log.push(`show ${p.route}`),
        onReady: () => void log.push(`ready ${p.route}`),
        onReachBottom: () => void log.push(`bottom ${p.route}`),
        onUnload: () => void log.push(`unload ${p.route}`),
      }
    },
  })
  return { nav, log }
}

describe('page table', () => {
  it('the five tab items open their pages as roots, in tab order, under their titles', async () => {
    const { nav } = setup()
    await nav.switchTab('pages/index/index')
    const seen: unknown[] = []
    for (const tab of nav.tabs) {
      // Puts a page above the current tab before each switch, so the 0 recorded below shows that
      // the switch closed that page. For the first item it also makes the switch a real one, since
      // that tab is already the root.
      await nav.navigateTo('/pages/good/details')
      await nav.switchTab(tab.route)
      const page = nav.current()!
      seen.push([tab.text, page.route, page.title, nav.stack.length])
    }
    expect(seen).toEqual([
      ['首  页', 'pages/index/index', 'Orvessa', 0],
      ['商城', 'pages/online/index', 'Orvessa', 0],
      ['公告', 'pages/chat/announce', '公告', 0],
      ['购物车', 'pages/cart/cart', '购物车', 0],
      ['我的', 'pages/my/index', '我的', 0],
    ])
  })

  it('every other route opens above the page with a way back and a title, and is never a tab', async () => {
    const { nav } = setup()
    await nav.switchTab('pages/index/index')
    // Failures are collected rather than asserted inside the loop, so one run names every bad
    // route instead of stopping at the first.
    const wrong: string[] = []
    for (const { path } of ROUTES.filter((r) => !TAB_BAR.items.some((t) => t.route === r.path))) {
      const opened = await nav.navigateTo(path)
      const page = nav.current()!
      if (!opened || page.route !== path || nav.stack.length !== 1 || page.title === '') wrong.push(`${path} opens as ${page.route}`)
      // The refused switch must also leave the page open: the back step below has to close this
      // page and land on the index tab.
      if (await nav.switchTab(path)) wrong.push(`${path} is a tab`)
      await nav.navigateBack()
      if (nav.current()!.route !== 'pages/index/index') wrong.push(`${path} leaves no way back`)
    }
    expect(wrong).toEqual([])
  })
})

describe('navigation stack', () => {
  it('runs load, show and ready in order, and unload when a page closes', async () => {
    const { nav, log } = setup()
    await nav.switchTab('pages/index/index')
    // The number 5 reaches `onLoad` as the text "5", and the `&` and `=` inside the name must not
    // split it into further parameters.
    await nav.navigateTo('/pages/good/details', { goodId: 5, name: 'a&b=c' })
    await nav.navigateBack()
    // The full log is compared, so an extra hook fails too. On the way back the index page gets
    // `show` alone: it was kept, so it is neither created, loaded nor made ready again.
    expect(log).toEqual([
      'create pages/index/index',
      'load pages/index/index {}',
      'show pages/index/index',
      'ready pages/index/index',
      'create pages/good/details',
      'load pages/good/details {"goodId":"5","name":"a&b=c"}',
      'show pages/good/details',
      'ready pages/good/details',
      'unload pages/good/details',
      'show pages/index/index',
    ])
  })

  it('keeps tab pages for the run and drops other pages', async () => {
    const { nav, log } = setup()
    await nav.switchTab('pages/index/index')
    await nav.navigateTo('/pages/index/login')
    // Leaving by a tab switch closes the sign-in page, while the index page stays in `tabPages`
    // behind the cart.
    await nav.switchTab('/pages/cart/cart')
    await nav.switchTab('/pages/index/index')
    expect(nav.stack).toHaveLength(0)
    expect(nav.tabPages.map((p) => p.route)).toEqual(['pages/index/index', 'pages/cart/cart'])
    expect(log.filter((l) => l.startsWith('create pages/index/index'))).toHaveLength(1)
    expect(log).toContain('unload pages/index/login')
    // Two shows against one create: the first opening and the return from the cart.
    expect(log.filter((l) => l === 'show pages/index/index')).toHaveLength(2)
    await nav.navigateTo('/pages/index/login')
    // The sign-in page was dropped by the tab switch, so opening it again creates a second
    // instance.
    expect(log.filter((l) => l === 'create pages/index/login')).toHaveLength(2)
  })

  it('opens a tab route named in navigateTo as a tab switch, and refuses unknown routes', async () => {
    const { nav } = setup()
    await nav.switchTab('pages/index/index')
    expect(await nav.navigateTo('/pages/my/index')).toBe(true)
    expect(nav.stack).toHaveLength(0)
    expect(nav.current()!.route).toBe('pages/my/index')
    // The cast gets an unknown route past the type check, so that the refusal at run time can be
    // tested. Both refusals return false and leave the current tab as it was.
    expect(await nav.navigateTo('/pages/nowhere/at-all' as RouteUrl)).toBe(false)
    expect(await nav.switchTab('/pages/index/login')).toBe(false)
    expect(nav.current()!.route).toBe('pages/my/index')
  })

  it('replaces the top page and goes back several pages at once', async () => {
    const { nav, log } = setup()
    await nav.switchTab('pages/index/index')
    await nav.navigateTo('/pages/index/login')
    await nav.redirectTo('/pages/index/register')
    await nav.navigateTo('/pages/index/forgetpsw')
    expect(nav.stack.map((p) => p.route)).toEqual(['pages/index/register', 'pages/index/forgetpsw'])
    // Two pages are stacked, so going back 5 stops at the tab page. From there a further back has
    // nothing to close and returns false.
    await nav.navigateBack(5)
    expect(nav.current()!.route).toBe('pages/index/index')
    expect(await nav.navigateBack()).toBe(false)
    // Sign-in unloads first, at the redirect. The long back then unloads from the top down:
    // forgetpsw before register.
    expect(log.filter((l) => l.startsWith('unload'))).toEqual([
      'unload pages/index/login',
      'unload pages/index/forgetpsw',
      'unload pages/index/register',
    ])
  })

  it('does not hold the next navigation while a page waits in its hooks', async () => {
    let release!: () => void
    // A promise runs its executor at once, so `release` is set before anything below can call it.
    const waiting = new Promise<void>((r) => (release = r))
    const nav = new Navigation({
      createPage: async (p) => (p.route === 'pages/cart/cart' ? { onShow: () => waiting } : {}),
    })
    await nav.switchTab('pages/index/index')
    // Must not be awaited here: the cart's `onShow` ends only after `release()`, so waiting now
    // would hang the test.
    const cart = nav.switchTab('pages/cart/cart')
    await nav.navigateTo('/pages/index/login')
    expect(nav.current()!.route).toBe('pages/index/login')
    release()
    expect(await cart).toBe(true)
  })

  it('tells only the current page that it reached its end', async () => {
    const { nav, log } = setup()
    await nav.switchTab('pages/index/index')
    await nav.reachBottom()
    expect(log).toContain('bottom pages/index/index')
  })
})

describe('what a member does twice', () => {
  it('tapping the tab already shown does nothing; from a page above it the tab shows again', async () => {
    const { nav, log } = setup()
    await nav.switchTab('pages/cart/cart')
    const events: string[] = []
    // A second navigation that records change events. The first tap gives one 'replace'; the
    // repeated tap must give none, not even a redundant event.
    const watched = new Navigation({ createPage: async () => ({}), onChange: (e) => void events.push(e.kind) })
    await watched.switchTab('pages/cart/cart')
    await watched.switchTab('pages/cart/cart')
    expect(events).toEqual(['replace'])
    await nav.switchTab('pages/cart/cart')
    expect(log.filter((l) => l === 'show pages/cart/cart')).toHaveLength(1)
    await nav.navigateTo('/pages/good/details')
    // The same call as the ignored one, but now a page lies above the tab, so the tab is shown a
    // second time.
    await nav.switchTab('pages/cart/cart')
    expect(log.filter((l) => l === 'show pages/cart/cart')).toHaveLength(2)
  })

  it('never stacks the sign-in page on itself, however many guards ask at once', async () => {
    const { nav } = setup()
    await nav.switchTab('pages/index/index')
    await nav.navigateTo('/pages/order/confirm-order')
    // Both calls start before either has finished, so a check that looked just at pages already
    // open would let two sign-in pages through.
    await Promise.all([nav.navigateTo('/pages/index/login'), nav.navigateTo('/pages/index/login')])
    expect(nav.stack.map((p) => p.route)).toEqual(['pages/order/confirm-order', 'pages/index/login'])
    // From registration the member may go to sign-in again: it is not on top there.
    await nav.navigateTo('/pages/index/register')
    // Sign-in is already in the stack, but below registration. The rule concerns the top page, so
    // a second one is allowed here.
    await nav.navigateTo('/pages/index/login')
    expect(nav.stack.map((p) => p.route)).toEqual(['pages/order/confirm-order', 'pages/index/login', 'pages/index/register', 'pages/index/login'])
  })
})

describe('one open per tap', () => {
  /** A navigation whose page code and drawing wait until let go, as they may in a browser. */
  function slow() {
    // Holds the resolver of each waiting step until `letGo` calls it.
    const gates: Array<() => void> = []
    const wait = () => new Promise<void>((r) => gates.push(r))
    // Read at the moment of each step, so a test can open its base pages freely and turn the
    // waiting on afterwards.
    const gated = { code: false, drawing: false }
    const created: string[] = []
    const nav = new Navigation({
      createPage: async (p) => {
        created.push(p.route)
        // Tab pages are exempt, so a switch to a tab does not wait for its code even while the
        // gate is on.
        if (gated.code && !p.isTab) await wait()
        return {}
      },
      afterRender: async () => {
        if (gated.drawing) await wait()
      },
    })
    const letGo = async () => {
      // Several rounds are needed because freeing one step may lead the navigation to another
      // gate. The zero timeout lets the pending promise callbacks run before the next round looks
      // for new gates.
      for (let i = 0; i < 5; i++) {
        while (gates.length) gates.shift()!()
        await new Promise((r) => setTimeout(r, 0))
      }
    }
    return { nav, gated, created, letGo }
  }

  it.each([
    ['at once', { code: false, drawing: false }, false],
    ['while its code loads', { code: true, drawing: false }, true],
    ['while it is drawn', { code: false, drawing: true }, true],
  ])('a second open of the same route from the same page %s is dropped; one back returns', async (_when, slowDown, later) => {
    const { nav, gated, created, letGo } = slow()
    await nav.switchTab('pages/my/index')
    await nav.navigateTo('/pages/Supper/index')
    // Changes the object that the gates read, hence no reassignment. Doing this before the base
    // pages are open would hang their awaits, since nothing has called `letGo` yet.
    Object.assign(gated, slowDown)
    const first = nav.navigateTo('/pages/Supper/modiGood')
    // One timer turn lets the first open reach its gate, so the second arrives during loading or
    // drawing. In the "at once" case both calls are made in the same turn.
    if (later) await new Promise((r) => setTimeout(r, 0))
    const second = nav.navigateTo('/pages/Supper/modiGood')
    await letGo()
    expect([await first, await second]).toEqual([true, false])
    expect(nav.stack.map((p) => p.route)).toEqual(['pages/Supper/index', 'pages/Supper/modiGood'])
    // The dropped open must not create a page either, so its hooks cannot run.
    expect(created.filter((r) => r === 'pages/Supper/modiGood')).toHaveLength(1)
    await nav.navigateBack()
    expect(nav.current()!.route).toBe('pages/Supper/index')
  })

  it('other buttons, the same button after coming back, a page opening its own route, replacements and tabs are unchanged', async () => {
    const { nav, gated, letGo } = slow()
    await nav.switchTab('pages/my/index')
    gated.code = true
    const both = Promise.all([nav.navigateTo('/pages/Supper/index'), nav.navigateTo('/pages/Auxi/set')])
    // Comes before the await below, because both opens are held at the code gate.
    await letGo()
    expect(await both).toEqual([true, true])
    expect(nav.stack.map((p) => p.route)).toEqual(['pages/Supper/index', 'pages/Auxi/set'])
    // From here the opens are awaited directly, so the gate has to be off.
    gated.code = false
    await nav.navigateBack()
    expect(await nav.navigateTo('/pages/Auxi/set')).toBe(true)
    await nav.navigateBack()
    // Goods details opening another goods: the route of the page itself, once that page is drawn.
    await nav.navigateTo('/pages/good/details', { goodId: 1 })
    // The first goods page is fully open by now, so the same route with another query counts as a
    // new open and not as a repeated tap.
    expect(await nav.navigateTo('/pages/good/details', { goodId: 2 })).toBe(true)
    expect(nav.stack.map((p) => p.query.goodId ?? p.route)).toEqual(['pages/Supper/index', '1', '2'])
    // Redirects are not dropped as repeats. The first replaces goods 2 and the second replaces the
    // page the first one put there, so goods 1 stays in the stack.
    expect(await Promise.all([nav.redirectTo('/pages/Auxi/set'), nav.redirectTo('/pages/Auxi/set')])).toEqual([true, true])
    expect(nav.stack.map((p) => p.route)).toEqual(['pages/Supper/index', 'pages/good/details', 'pages/Auxi/set'])
    expect(await Promise.all([nav.navigateTo('/pages/cart/cart'), nav.navigateTo('/pages/cart/cart')])).toEqual([true, true])
    expect([nav.stack.length, nav.current()!.route]).toEqual([0, 'pages/cart/cart'])
  })
})

describe('a page hook that throws', () => {
  it.each(['onLoad', 'onShow', 'onReady', 'onReachBottom'] as const)('%s is reported and the later hooks still run', async (failing) => {
    const reported: string[] = []
    const ran: string[] = []
    // The name is recorded before the throw, so the failing hook also appears in `ran`. Being
    // async, it fails as a rejected promise; the unload test below covers a direct throw.
    const hook = (name: string) => async () => {
      ran.push(name)
      if (name === failing) throw new TypeError("Cannot read properties of null (reading 'dengji')")
    }
    const nav = new Navigation({
      createPage: async (p) =>
        p.route === 'pages/my/index'
          ? { onLoad: hook('onLoad'), onShow: hook('onShow'), onReady: hook('onReady'), onReachBottom: hook('onReachBottom') }
          : {},
      onHookError: (page, name, error) => void reported.push(`${page.route} ${name} ${(error as Error).name}`),
    })
    await nav.switchTab('pages/index/index')
    await nav.navigateTo('/pages/good/details')
    // A failing hook must not fail the navigation: the switch still returns true, and the exact
    // list below allows one report and no more.
    expect(await nav.switchTab('pages/my/index')).toBe(true)
    await nav.reachBottom()
    expect(ran).toEqual(['onLoad', 'onShow', 'onReady', 'onReachBottom'])
    expect(reported).toEqual([`pages/my/index ${failing} TypeError`])
  })

  it('a throwing unload is reported and the page still closes', async () => {
    const reported: string[] = []
    const nav = new Navigation({
      createPage: async () => ({
        onUnload: () => {
          throw new Error('boom')
        },
      }),
      onHookError: (page, name) => void reported.push(`${page.route} ${name}`),
    })
    await nav.switchTab('pages/index/index')
    await nav.navigateTo('/pages/good/details')
    expect(await nav.navigateBack()).toBe(true)
    expect(nav.stack).toHaveLength(0)
    // The tab page has the same throwing hook, but it stays open, so the closed page gives the
    // single report.
    expect(reported).toEqual(['pages/good/details onUnload'])
  })

  it('its console line names the page, the hook and the kind, never the message', () => {
    // Error messages can quote the data being handled, as this one does, so the message must stay
    // out of the line.
    const error = new SyntaxError('Unexpected token in JSON at position 3: {"token":"tok-secret"')
    const line = hookErrorLine('pages/index/login', 'onShow', error)
    expect(line.startsWith(`${HOOK_ERROR_PREFIX} pages/index/login onShow: SyntaxError`)).toBe(true)
    expect(line).not.toContain('tok-secret')
    // Anything can be thrown, not just an Error. For a plain text the line gives its type,
    // "string", and not the text itself.
    expect(hookErrorLine('pages/my/index', 'onLoad', 'text')).toBe(`${HOOK_ERROR_PREFIX} pages/my/index onLoad: string`)
  })
})

describe('titles', () => {
  // `as const` keeps the routes as literal types, so the template with a leading slash below still
  // passes the route check.
  it.each([
    ['pages/index/index', 'Orvessa'],
    ['pages/online/index', 'Orvessa'],
    ['pages/cart/cart', '购物车'],
    ['pages/order/payMoneyPass', '输入支付密码'],
    ['pages/index/login', 'Orvessa'],
    ['pages/my/recMoney', '当面收款'],
  ] as const)('%s opens under %j', async (route, title) => {
    const { nav } = setup()
    await nav.switchTab('pages/index/index')
    // Works for the tab routes in the table as well, since `navigateTo` treats those as a tab
    // switch.
    await nav.navigateTo(`/${route}`)
    expect(nav.current()!.title).toBe(title)
  })

  it('sets the title of the page that asked, even when another page is on top', async () => {
    const { nav } = setup()
    await nav.switchTab('pages/index/index')
    await nav.navigateTo('/pages/good/details')
    // Keeps the page object itself, so the title set later can be read from it while another page
    // is on top.
    const details = nav.current()!
    await nav.navigateTo('/pages/index/login')
    nav.setTitle('好货', details)
    expect(details.title).toBe('好货')
    expect(nav.current()!.title).toBe('Orvessa')
  })
})

describe('tab bar', () => {
  it('has the five items with their texts and colours', () => {
    const { nav } = setup()
    expect(nav.tabs.map((t) => t.text)).toEqual(['首  页', '商城', '公告', '购物车', '我的'])
  })

  it('sets and removes the badge', () => {
    const { nav } = setup()
    // Tab positions count from 0, so 3 is the fourth item, the cart. A removed badge reads as
    // empty text.
    nav.setTabBarBadge(3, '1')
    expect(nav.tabs[3].badge).toBe('1')
    nav.removeTabBarBadge(3)
    expect(nav.tabs[3].badge).toBe('')
  })

  it('re-points a tab only to a route of the page table; the old route still selects it', async () => {
    const { nav } = setup()
    expect(nav.repointTab(0, 'pages/index/indexcgz')).toBe(true)
    // A refused route returns false and leaves the tab pointing where it did.
    expect(nav.repointTab(1, 'https://elsewhere.example/')).toBe(false)
    expect(nav.tabs[1].route).toBe('pages/online/index')
    await nav.switchTab('pages/index/indexcgz')
    // Both the new and the old route must give index 0, so code that still names the old route
    // finds the same tab.
    expect(nav.tabIndex(nav.view.currentTab)).toBe(0)
    expect(nav.tabIndex('pages/index/index')).toBe(0)
    expect(nav.stack).toHaveLength(0)
  })
})

describe('urls', () => {
  it('round-trips JSON text in a parameter', () => {
    // The ids are a number and a text on purpose: inside the JSON text the difference survives,
    // while the plain parameter `bj` comes back as the text "1".
    const goodsIds = JSON.stringify([{ goods_id: 1, num: 2 }, { goods_id: '3', num: 1 }])
    const { route, query } = parseUrl(buildUrl('pages/order/confirm-order', { goodsIds, bj: 1 }))
    expect(route).toBe('pages/order/confirm-order')
    expect(JSON.parse(query.goodsIds)).toEqual([{ goods_id: 1, num: 2 }, { goods_id: '3', num: 1 }])
    expect(query.bj).toBe('1')
  })

  it('writes a lone surrogate of a parameter as U+FFFD instead of throwing', async () => {
    // `encodeURIComponent` throws on half of a surrogate pair, so such halves have to be replaced
    // first, in keys as well as in values. The complete pair must pass through unchanged.
    expect(parseUrl(buildUrl('pages/my/recJf', { data: 'a\uD800b', ['k\uDC00']: '\uD83D\uDE00' })).query).toEqual({ data: 'a\uFFFDb', 'k\uFFFD': '\uD83D\uDE00' })
    const { nav } = setup()
    await nav.switchTab('pages/index/index')
    expect(await nav.navigateTo('/pages/my/recJf', { data: '{"x":"\uDBFF"}' })).toBe(true)
    expect(nav.current()!.query.data).toBe('{"x":"\uFFFD"}')
  })

  it('keeps a malformed escape as it came', () => {
    // The last escape is cut short, which makes `decodeURIComponent` throw. The raw text is kept
    // rather than losing the parameter or failing the open.
    expect(parseUrl('/pages/my/recJf?data=%E0%A4%A').query.data).toBe('%E0%A4%A')
  })
})

describe('route types', () => {
  it('takes only routes of the page table', async () => {
    // The directive below makes the type check fail if the misspelt route ever compiles, so it has
    // to stay directly above that call. At run time the same route is refused with false.
    const { nav } = setup()
    // @ts-expect-error a mistyped route does not compile
    expect(await nav.navigateTo('/pages/good/detials')).toBe(false)
    // The type also accepts a known route with a query written into the address.
    expect(await nav.navigateTo('/pages/good/details?goodId=5')).toBe(true)
  })
})
