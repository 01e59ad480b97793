// The settings of android/ and ios/ that the app depends on. Capacitor's tool rewrites these
// projects on a migration or a fresh platform add; a setting lost there must show up here
// rather than on a phone or in a store review.
import { describe, expect, it } from 'vitest'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import config from '../capacitor.config'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')
const read = (path: string) => readFileSync(join(ROOT, path), 'utf8')
const xml = (path: string) => {
  const doc = new DOMParser().parseFromString(read(path), 'application/xml')
  expect(doc.getElementsByTagName('parsererror'), path).toHaveLength(0)
  return doc
}
const all = (root: Document | Element, tag: string) => [...root.getElementsByTagName(tag)]
const androidAttr = (el: Element, name: string) => el.getAttribute(`android:${name}`)

const SCHEME = 'tkwrandroidapp'
const LOCAL_HOSTS = ['localhost', '127.0.0.1', '10.0.2.2']
const APP_VERSION = (JSON.parse(read('package.json')) as { version: string }).version
// The last code published; the stores refuse an update whose code is not above theirs.
const PUBLISHED_CODE = 1205
const JS_PLUGIN_NAME = /registerPlugin<\w+>\('(\w+)'\)/.exec(read('src/runtime/permissions.ts'))?.[1]

describe('android', () => {
  const MANIFEST = 'android/app/src/main/AndroidManifest.xml'
  const manifest = xml(MANIFEST)
  const application = all(manifest, 'application')[0]!
  const activity = all(manifest, 'activity').find((a) => androidAttr(a, 'name') === '.MainActivity')!

  it('opens one portrait activity, reached again by the payment return scheme', () => {
    expect(activity).toBeDefined()
    expect(androidAttr(activity, 'screenOrientation')).toBe('portrait')
    expect(androidAttr(activity, 'launchMode')).toBe('singleTask')
    const viewFilter = all(activity, 'intent-filter').find((f) => all(f, 'data').some((d) => androidAttr(d, 'scheme') === SCHEME))
    expect(viewFilter, `intent-filter for ${SCHEME}://`).toBeDefined()
    const names = (tag: string) => all(viewFilter!, tag).map((e) => androidAttr(e, 'name'))
    expect(names('action')).toContain('android.intent.action.VIEW')
    expect(names('category')).toEqual(expect.arrayContaining(['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE']))
  })

  it('declares the permissions the app asks for, the storage pair only up to Android 12', () => {
    const declared = Object.fromEntries(all(manifest, 'uses-permission').map((p) => [androidAttr(p, 'name'), androidAttr(p, 'maxSdkVersion')]))
    expect(declared).toEqual({
      'android.permission.INTERNET': null,
      'android.permission.CALL_PHONE': null,
      'android.permission.CAMERA': null,
      'android.permission.READ_EXTERNAL_STORAGE': '32',
      'android.permission.WRITE_EXTERNAL_STORAGE': '32',
      'android.permission.ACCESS_COARSE_LOCATION': null,
      'android.permission.ACCESS_FINE_LOCATION': null,
    })
    // Whatever the local plugin may ask must be declared, or Android refuses without a dialog.
    const handled = read('android/app/src/main/java/com/dornavel/app/AppPermissionsPlugin.java').match(/"android\.permission\.\w+"/g) ?? []
    expect(handled.length).toBeGreaterThan(0)
    for (const permission of handled) expect(declared).toHaveProperty([permission.slice(1, -1)])
  })

  it('asks for no photo-library permission: pictures come through the system photo picker', () => {
    const declared = all(manifest, 'uses-permission').map((p) => androidAttr(p, 'name') ?? '')
    expect(declared.filter((name) => /READ_MEDIA_|ACCESS_MEDIA_LOCATION|MANAGE_EXTERNAL_STORAGE/.test(name))).toEqual([])
  })

  it('keeps the app data out of backups and device-to-device transfers', () => {
    expect(androidAttr(application, 'allowBackup')).toBe('false')
    const rulesRef = androidAttr(application, 'dataExtractionRules')
    expect(rulesRef).toMatch(/^@xml\/\w+$/)
    const rules = xml(`android/app/src/main/res/xml/${rulesRef!.slice(5)}.xml`)
    for (const section of ['cloud-backup', 'device-transfer']) {
      const el = all(rules, section)[0]
      expect(el, section).toBeDefined()
      expect(all(el!, 'include'), section).toHaveLength(0)
      const excluded = all(el!, 'exclude')
        .filter((e) => !e.getAttribute('path'))
        .map((e) => e.getAttribute('domain'))
      // root holds the preferences; sharedpref names them outright.
      expect(excluded, section).toEqual(expect.arrayContaining(['root', 'sharedpref', 'file', 'database']))
    }
  })

  it('allows cleartext only to the local development hosts', () => {
    expect(androidAttr(application, 'usesCleartextTraffic')).not.toBe('true')
    expect(androidAttr(application, 'networkSecurityConfig')).toBe('@xml/network_security_config')
    const security = xml('android/app/src/main/res/xml/network_security_config.xml')
    expect(all(security, 'base-config').map((b) => b.getAttribute('cleartextTrafficPermitted'))).toEqual(['false'])
    const cleartextDomains = all(security, 'domain-config')
      .filter((c) => c.getAttribute('cleartextTrafficPermitted') === 'true')
      .flatMap((c) => all(c, 'domain'))
    expect(cleartextDomains.map((d) => d.textContent?.trim()).sort()).toEqual([...LOCAL_HOSTS].sort())
    for (const d of cleartextDomains) expect(d.getAttribute('includeSubdomains')).toBe('false')
    expect(all(security, 'debug-overrides')).toHaveLength(0)
  })

  it('compiles and targets SDK 36 or later, with the version of package.json', () => {
    const variables = read('android/variables.gradle')
    const sdk = (name: string) => Number(new RegExp(`\\b${name}\\s*=\\s*(\\d+)`).exec(variables)?.[1])
    expect(sdk('compileSdkVersion')).toBeGreaterThanOrEqual(36)
    expect(sdk('targetSdkVersion')).toBeGreaterThanOrEqual(36)
    const app = read('android/app/build.gradle')
    expect(app).toMatch(/compileSdk\s*=?\s*rootProject\.ext\.compileSdkVersion/)
    expect(app).toMatch(/targetSdkVersion\s*=?\s*rootProject\.ext\.targetSdkVersion/)
    expect(/versionName\s*=?\s*"([^"]+)"/.exec(app)?.[1]).toBe(APP_VERSION)
    expect(Number(/versionCode\s*=?\s*(\d+)/.exec(app)?.[1])).toBeGreaterThanOrEqual(PUBLISHED_CODE)
  })

  it('registers the local permission plugin under the name the web layer calls', () => {
    const activitySource = read('android/app/src/main/java/com/dornavel/app/MainActivity.java')
    const register = activitySource.indexOf('registerPlugin(AppPermissionsPlugin.class)')
    expect(register).toBeGreaterThan(-1)
    // The bridge is built in super.onCreate; a plugin registered after it is never seen.
    expect(register).toBeLessThan(activitySource.indexOf('super.onCreate('))
    const plugin = read('android/app/src/main/java/com/dornavel/app/AppPermissionsPlugin.java')
    expect(/@CapacitorPlugin\(\s*name\s*=\s*"(\w+)"/.exec(plugin)?.[1]).toBe(JS_PLUGIN_NAME)
  })
})

// Info.plist as plain values.
type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue }
function plistValue(el: Element): PlistValue {
  switch (el.tagName.toLowerCase()) {
    case 'dict': {
      const out: Record<string, PlistValue> = {}
      const children = [...el.children]
      for (let i = 0; i < children.length; i += 2) out[children[i]!.textContent ?? ''] = plistValue(children[i + 1]!)
      return out
    }
    case 'array':
      return [...el.children].map(plistValue)
    case 'true':
      return true
    case 'false':
      return false
    case 'integer':
      return Number(el.textContent)
    default:
      return el.textContent ?? ''
  }
}

describe('ios', () => {
  const plist = plistValue(xml('ios/App/App/Info.plist').documentElement.firstElementChild!) as Record<string, PlistValue>
  const pbxproj = read('ios/App/App.xcodeproj/project.pbxproj')
  // Build settings of the App target, where a plist value like $(MARKETING_VERSION) comes from.
  const setting = (name: string) => [...new Set([...pbxproj.matchAll(new RegExp(`\\b${name} = "?([^";]+)"?;`, 'g'))].map((m) => m[1]))]
  const resolve = (value: PlistValue | undefined) => {
    const ref = typeof value === 'string' ? /^\$\((\w+)\)$/.exec(value) : null
    if (!ref) return [value]
    return setting(ref[1]!)
  }

  it('runs in portrait only and answers the payment return scheme', () => {
    expect(plist.UISupportedInterfaceOrientations).toEqual(['UIInterfaceOrientationPortrait'])
    expect(plist['UISupportedInterfaceOrientations~ipad']).toEqual(['UIInterfaceOrientationPortrait'])
    const schemes = (plist.CFBundleURLTypes as { CFBundleURLSchemes?: string[] }[]).flatMap((t) => t.CFBundleURLSchemes ?? [])
    expect(schemes).toContain(SCHEME)
  })

  it('says why it needs the camera, the photos and the location', () => {
    for (const key of [
      'NSCameraUsageDescription',
      'NSPhotoLibraryUsageDescription',
      'NSPhotoLibraryAddUsageDescription',
      'NSLocationWhenInUseUsageDescription',
    ]) {
      expect(typeof plist[key] === 'string' && plist[key] !== '', key).toBe(true)
    }
  })

  it('carries the version of package.json and the Android version code', () => {
    // Kept once, in the build settings, where Xcode's version fields write it.
    expect(plist.CFBundleShortVersionString).toBe('$(MARKETING_VERSION)')
    expect(plist.CFBundleVersion).toBe('$(CURRENT_PROJECT_VERSION)')
    expect(resolve(plist.CFBundleShortVersionString)).toEqual([APP_VERSION])
    const androidCode = /versionCode\s*=?\s*(\d+)/.exec(read('android/app/build.gradle'))?.[1]
    expect(resolve(plist.CFBundleVersion)).toEqual([androidCode])
  })

  // App Store Connect refuses an upload that uses a required-reason API undeclared: the preferences
  // plugin keeps the login in UserDefaults, the filesystem plugin lists files with their times.
  it('bundles a privacy manifest that gives a reason for each required-reason API it names', () => {
    const MANIFEST = 'ios/App/App/PrivacyInfo.xcprivacy'
    const privacy = plistValue(xml(MANIFEST).documentElement.firstElementChild!) as Record<string, PlistValue>
    const apis = Object.fromEntries(
      (privacy.NSPrivacyAccessedAPITypes as Record<string, PlistValue>[]).map((t) => [t.NSPrivacyAccessedAPIType, t.NSPrivacyAccessedAPITypeReasons]),
    )
    expect(apis.NSPrivacyAccessedAPICategoryUserDefaults ?? []).toContain('CA92.1')
    expect(apis.NSPrivacyAccessedAPICategoryFileTimestamp ?? []).toContain('C617.1')
    for (const [api, reasons] of Object.entries(apis)) expect((reasons as string[]).length, api).toBeGreaterThan(0)
    expect(privacy.NSPrivacyTracking).toBe(false)
    // In the App group and copied by the Resources phase, or the build leaves it out.
    const ref = new RegExp(`(\\w{24}) /\\* PrivacyInfo\\.xcprivacy \\*/ = \\{isa = PBXFileReference;[^}]*path = PrivacyInfo\\.xcprivacy;`).exec(pbxproj)?.[1]
    expect(ref, 'file reference').toBeDefined()
    const build = new RegExp(`(\\w{24}) /\\* PrivacyInfo\\.xcprivacy in Resources \\*/ = \\{isa = PBXBuildFile; fileRef = ${ref} `).exec(pbxproj)?.[1]
    expect(build, 'build file').toBeDefined()
    const resources = /Begin PBXResourcesBuildPhase section[\s\S]*End PBXResourcesBuildPhase section/.exec(pbxproj)?.[0] ?? ''
    expect(resources).toContain(`${build} /* PrivacyInfo.xcprivacy in Resources */`)
    const appGroup = /\/\* App \*\/ = \{\s*isa = PBXGroup;[\s\S]*?\);/.exec(pbxproj)?.[0] ?? ''
    expect(appGroup).toContain(`${ref} /* PrivacyInfo.xcprivacy */`)
  })

  it('loads nothing over plain HTTP beyond what the system allows by default', () => {
    const ats = (plist.NSAppTransportSecurity ?? {}) as Record<string, PlistValue>
    expect(ats.NSAllowsArbitraryLoads).not.toBe(true)
    expect(ats.NSAllowsArbitraryLoadsInWebContent).not.toBe(true)
    expect(Object.keys((ats.NSExceptionDomains ?? {}) as object).filter((d) => !LOCAL_HOSTS.includes(d))).toEqual([])
  })

  it('targets iOS 15 or later, the Podfile alike', () => {
    const targets = setting('IPHONEOS_DEPLOYMENT_TARGET').map(Number)
    expect(targets.length).toBeGreaterThan(0)
    for (const t of targets) expect(t).toBeGreaterThanOrEqual(15)
    const podfile = Number(/^platform :ios, '([\d.]+)'/m.exec(read('ios/App/Podfile'))?.[1])
    expect(targets).toContain(podfile)
  })

  it('hosts the bridge in AppViewController, which registers the local permission plugin', () => {
    const sources = /Begin PBXSourcesBuildPhase section[\s\S]*End PBXSourcesBuildPhase section/.exec(pbxproj)?.[0] ?? ''
    for (const file of ['AppDelegate.swift', 'AppViewController.swift', 'AppPermissionsPlugin.swift']) {
      expect(sources, file).toContain(`/* ${file} in Sources */`)
    }
    expect(read('ios/App/App/AppViewController.swift')).toMatch(/registerPluginInstance\(AppPermissionsPlugin\(\)\)/)
    expect(/jsName = "(\w+)"/.exec(read('ios/App/App/AppPermissionsPlugin.swift'))?.[1]).toBe(JS_PLUGIN_NAME)
    // The storyboard's first controller, and the scene delegate's when there is one.
    const storyboard = xml('ios/App/App/Base.lproj/Main.storyboard')
    const initial = storyboard.documentElement.getAttribute('initialViewController')
    const controller = all(storyboard, 'viewController').find((c) => c.getAttribute('id') === initial)
    expect(controller?.getAttribute('customClass')).toBe('AppViewController')
    if (existsSync(join(ROOT, 'ios/App/App/SceneDelegate.swift'))) {
      expect(sources).toContain('/* SceneDelegate.swift in Sources */')
      const roots = read('ios/App/App/SceneDelegate.swift').match(/rootViewController = \w+/g)
      expect(roots).toEqual(['rootViewController = AppViewController'])
    }
  })
})

describe('capacitor config', () => {
  it('sends requests natively and refuses mixed content', () => {
    expect(config.plugins?.CapacitorHttp).toEqual({ enabled: true })
    expect(config.android?.allowMixedContent).toBe(false)
    // Cleartext to a live-reload server only when one is named for the run.
    if (!process.env.CAP_SERVER_URL) expect(config.server).toBeUndefined()
  })
})

// Every Capacitor plugin the app depends on, by the package folder the native projects point at.
// A plugin missing from a project is missing on that phone, with no error until it is called.
describe('native plugins', () => {
  const dependencies = Object.keys((JSON.parse(read('package.json')) as { dependencies: Record<string, string> }).dependencies)
  const plugins = dependencies
    .filter((name) => {
      const manifest = JSON.parse(read(`node_modules/${name}/package.json`)) as { capacitor?: { android?: unknown; ios?: unknown } }
      return manifest.capacitor?.android !== undefined && manifest.capacitor.ios !== undefined
    })
    .sort()
  const sorted = (list: Iterable<string>) => [...list].sort()

  it('knows the plugins of package.json', () => {
    expect(plugins).toEqual(expect.arrayContaining(['@capacitor/app', '@capacitor/camera', '@capacitor/file-transfer', '@capacitor-community/media']))
  })

  it('are all included in the Android project, and no other', () => {
    const settings = read('android/capacitor.settings.gradle')
    const included = [...settings.matchAll(/project\('(:[\w-]+)'\)\.projectDir = new File\('\.\.\/node_modules\/((?:@[\w-]+\/)?[\w-]+)\/android'\)/g)]
    const byProject = new Map(included.map((m) => [m[1]!, m[2]!]))
    expect(sorted(byProject.values()), 'capacitor.settings.gradle').toEqual(plugins)
    // Every included project is also built into the app, the bridge's own project aside.
    const built = [...read('android/app/capacitor.build.gradle').matchAll(/implementation project\('(:[\w-]+)'\)/g)].map((m) => m[1]!)
    expect(sorted(built.map((p) => byProject.get(p) ?? p)), 'app/capacitor.build.gradle').toEqual(plugins)
  })

  it('are all pods of the iOS project (and of its Swift package, if any), and no other', () => {
    const pods = [...read('ios/App/Podfile').matchAll(/^\s*pod '\w+', :path => '\.\.\/\.\.\/node_modules\/((?:@[\w-]+\/)?[\w-]+)'/gm)].map((m) => m[1]!)
    expect(sorted(pods.filter((p) => p !== '@capacitor/ios')), 'Podfile').toEqual(plugins)
    for (const manifest of swiftPackages('ios')) {
      const packages = [...read(manifest).matchAll(/\.package\([^)]*path: "[./]*node_modules\/((?:@[\w-]+\/)?[\w-]+)"/g)].map((m) => m[1]!)
      expect(sorted(packages), manifest).toEqual(plugins)
    }
  })
})

/** Package.swift files of the app's own project, not those of installed pods or builds. */
function swiftPackages(dir: string): string[] {
  const found: string[] = []
  for (const entry of readdirSync(join(ROOT, dir), { withFileTypes: true })) {
    const path = `${dir}/${entry.name}`
    if (entry.isDirectory() && !['Pods', 'build', 'DerivedData', 'public'].includes(entry.name)) found.push(...swiftPackages(path))
    else if (entry.name === 'Package.swift') found.push(path)
  }
  return found
}
