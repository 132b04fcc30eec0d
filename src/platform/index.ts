export * from "./platform";
export { headlessPlatform } from "./headless";
