// The two globals the rules use that both Node and every browser have, outside the DOM library.
declare function queueMicrotask(callback: () => void): void;
declare function structuredClone<T>(value: T): T;

// A data set's text, as the browser build imports it.
declare module "*.json?raw" {
  const text: string;
  export default text;
}
