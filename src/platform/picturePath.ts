// Where a picture of the game lies. It imports nothing, so that the build can read it too.

/**
 * The picture of this name under img/: flags, backgrounds, awards and the tutorial's screenshots are
 * WebP, which every browser the game runs on decodes (Chromium, Firefox, Safari 14 and later) at a
 * fraction of the bytes. The small icons drawn over other things keep the PNG paths their templates
 * name, as do the icons of the installed app.
 */
export function picturePath(name: string): string {
  return `./img/${name}.webp`;
}
