/*
 * Runs the hall and then the conversation scroll measurement on one shared browser and app server,
 * printing each result as JSON and closing both even when a measurement throws.
 */
import { startAppServer } from "../e2e/support/app_server";
import { launchBrowser } from "../e2e/support/browser";
import { measureConversationScroll } from "./bench_chat_conversation";
import { measureHallScroll } from "./bench_session_hall";

const server = await startAppServer();
const browser = await launchBrowser();
try {
  console.log("hall", JSON.stringify(await measureHallScroll(browser, server, 1)));
  console.log("conversation", JSON.stringify(await measureConversationScroll(browser, server, 1)));
} finally {
  await browser.close();
  await server.close();
}
