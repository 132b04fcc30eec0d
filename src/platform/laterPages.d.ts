// The markup of the pages past the start page, taken from index.html by the build (vite.config.ts).
declare module "virtual:later-pages" {
  const markup: string;
  export default markup;
}
