// Screens are laid out in units of 1/750 of the layout column, written "rpx".
// The column is the window's width up to the cap in styles/global.css, which
// also defines --rpx; so a converted length keeps the phone layout on a wide
// window too. Lengths in <style> blocks are converted at build time by the
// postcss plugin below; inline styles never pass through postcss, so they
// call rpx() instead.

/** A length of n layout units, for inline styles. */
export function rpx(n: number): string {
  return `calc(${Number(n.toFixed(4))} * var(--rpx))`
}

/** Every "<number>rpx" in a declaration's value, as a length the browser takes. */
export function convertRpx(value: string): string {
  return value.replace(/(-?\d*\.?\d+)rpx\b/g, (_m, n: string) => rpx(Number(n)))
}

/** The postcss plugin that converts the layout unit in stylesheets. */
export function rpxPostcss() {
  return {
    postcssPlugin: 'rpx',
    Declaration(decl: { value: string }) {
      if (decl.value.includes('rpx')) decl.value = convertRpx(decl.value)
    },
  }
}
