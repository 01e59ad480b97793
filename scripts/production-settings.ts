// What a production build needs from its settings: the operator's hosts as https addresses with a host name,
// and the geocoder key. Read by vite.config.ts before a production build.

export const PRODUCTION_HOSTS = ['VITE_API_HOST', 'VITE_H5_HOST', 'VITE_GEOCODER_HOST'] as const

/** Why the value cannot be a host the app's requests start from, or '' when it can. */
export function hostProblem(value: string | undefined): string {
  if (!value) return 'is not set'
  let url: URL
  try {
    url = new URL(value)
  } catch {
    return 'is not an address'
  }
  if (url.protocol !== 'https:') return 'is not https://'
  if (!url.hostname) return 'names no host'
  // The app joins paths to the value as written: the parser's repairs ("https:///x", "https:x") must not be needed.
  if (/\s/.test(value) || !value.toLowerCase().startsWith(`https://${url.host}`)) return 'is not written as https://host'
  if (url.username || url.password || url.search || url.hash) return 'carries more than a host and a path'
  return ''
}

/** Each setting a production build cannot be made with, with the reason. */
export function productionSettingsProblems(env: Record<string, string | undefined>): string[] {
  const problems = PRODUCTION_HOSTS.flatMap((name) => {
    const problem = hostProblem(env[name])
    return problem ? [`${name} ${problem}: it must be an https:// address with a host name (${JSON.stringify(env[name] ?? '')})`] : []
  })
  if (!/^[A-Z0-9]{5}(-[A-Z0-9]{5}){5}$/.test(env.VITE_TX_KEY ?? '')) {
    problems.push('VITE_TX_KEY must be six groups of five capitals or digits joined by "-"')
  }
  return problems
}
