declare module "*.png" {
  const source: number;
  export default source;
}
