import { PlatformError } from '../types'

declare const __APP_VERSION__: string
declare const __APP_VERSION_CODE__: number

export interface InstalledVersion {
  /** The version name, e.g. "1.0.5". */
  version: string
  /** The version code, e.g. 105. */
  versionCode: number
}

/**
 * The app's self-update facility. The check itself (asking the back end) is the app's; the driver
 * says what is installed and whether it can install a package by itself. A shell that installs must
 * verify the package's signature before it does: a package that fails the check is never installed.
 */
export interface UpdateDriver {
  installed(): Promise<InstalledVersion>
  /** True when the shell installs this package itself; otherwise its address is opened in the browser. */
  canInstall(url: string): boolean
  install(url: string): Promise<void>
}

/** The built version; a browser downloads and runs no code: a newer version is only ever opened. */
export function browserUpdate(): UpdateDriver {
  return {
    async installed() {
      return { version: __APP_VERSION__, versionCode: __APP_VERSION_CODE__ }
    },
    canInstall() {
      return false
    },
    install() {
      return Promise.reject(new PlatformError('在浏览器中不能安装更新'))
    },
  }
}
