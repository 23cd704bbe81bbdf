// The app update check of the home pages: any difference between the services' version and the
// installed one offers the update, downloaded and installed once per run; the prompt is one per
// run, shared by the home page and the template homes.
//   state.update = updatePrompt(ctx.app)   (shown while update.pm)    onLoad() { void checkUpdate(ctx) }
// A page that loads before the version answer has come checks when it comes (in the page's scope).
import { reactive, watch } from 'vue'
import type { GlobalData } from '../App'
import type { PageContext } from '../page'
import { asText } from '../services'

type Ctx = Pick<PageContext, 'app' | 'platform'> & Partial<Pick<PageContext, 'scope'>>

/**
 * Where the web shell finds the new version: the app's own entry document on its server. The
 * runtime verifies that it is a newer build of this app before it reloads.
 */
const UPDATE_URL = './index.html'

/** The update prompt of the home pages: shown while `pm` is set, with its changing line. */
export interface UpdatePrompt {
  pm: boolean
  upstr: string
}

const prompts = new WeakMap<GlobalData, UpdatePrompt>()

/** The one update prompt of a run: the home page and the template homes show the same one. */
export function updatePrompt(app: GlobalData): UpdatePrompt {
  let prompt = prompts.get(app)
  if (!prompt) {
    prompt = reactive({ pm: false, upstr: '' })
    prompts.set(app, prompt)
  }
  return prompt
}

const checked = new WeakSet<GlobalData>()

function serverVersion(app: GlobalData): string {
  return asText(app.sysVer)
}

/**
 * The update check of a home page's load: any difference between `sysVer` and the installed
 * version offers the update, which is downloaded and installed once per run however many home
 * pages load. While the version answer has not come (`sysVer` empty), a page with its scope
 * checks as soon as it comes.
 */
export async function checkUpdate(ctx: Ctx): Promise<void> {
  if (serverVersion(ctx.app) === '' && ctx.scope) {
    const stop = ctx.scope.run(() =>
      watch(
        () => serverVersion(ctx.app),
        (version) => {
          if (version === '') return
          stop?.()
          void check(ctx)
        },
      ),
    )
    return
  }
  await check(ctx)
}

async function check(ctx: Ctx): Promise<void> {
  const { app, platform } = ctx
  const prompt = updatePrompt(app)
  const server = serverVersion(app)
  if (server === '' || server === platform.runtime.version()) return
  if (checked.has(app)) return
  checked.add(app)
  prompt.pm = true
  prompt.upstr = ''
  let result
  try {
    result = await platform.http.download({
      url: UPDATE_URL,
      timeout: 60000,
      onProgress: (percent) => {
        if (percent < 100) prompt.upstr = '“Orvessa”正在升级中...' + percent + '%'
      },
    })
  } catch {
    return
  }
  if (result.status !== 200) return
  prompt.upstr = '正在安装...,请关闭后重启'
  try {
    await platform.runtime.install(result.file)
  } catch {
    prompt.upstr = '升级包校验失败，请稍后重新打开'
    return
  }
  prompt.pm = false
  platform.runtime.restart()
}
