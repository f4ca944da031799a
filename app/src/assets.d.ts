/**
 * Types default imports of image, font and sound files as numbers.
 */
declare module "*.png" {
  const source: number;
  export default source;
}

declare module "*.ttf" {
  const source: number;
  export default source;
}

declare module "*.wav" {
  const source: number;
  export default source;
}
