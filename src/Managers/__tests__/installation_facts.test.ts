import type { DeviceInfo } from "../../platform/device_info";
import { fakePlatform, type FakePlatform } from "../../platform/fake_platform";
import { captureLog, DEMO_PUBLIC_IP, setUpStandIn } from "../../test_support/stand_in";
import { Datamanager } from "../application_shared_instance";
import { deviceTextOf, gatherInstallationFacts, lookUpPublicIp, publicIpFromReply } from "../installation_facts";

const standIn = setUpStandIn();
let fakes: FakePlatform;
let log: string[];

const acmePhone: DeviceInfo = { platform: "android", osVersion: "13", sdkLevel: 33, manufacturer: "acme", model: "X1", systemName: "Android" };
const iPhone: DeviceInfo = { platform: "ios", osVersion: "16.4", manufacturer: "Apple", model: "iPhone", systemName: "iOS" };

beforeEach(() => {
  Datamanager.resetForTests();
  fakes = fakePlatform();
  fakes.device.app = { version: "3.4.1", build: "112" };
  fakes.device.device = acmePhone;
  log = captureLog();
  vi.stubEnv("VITE_PUBLIC_IP_SERVICE", `${standIn.current.apiRoots.global}__public_ip`);
});

afterEach(() => {
  vi.unstubAllEnvs();
});

describe("gatherInstallationFacts", () => {
  it("on the first run computes the device text, stores it, and fills the session", async () => {
    await gatherInstallationFacts();

    expect(Datamanager()).toMatchObject({
      appVersionText: "v3.4.1 (112)",
      publicIp: DEMO_PUBLIC_IP,
      deviceText: "Android 13 (SDK 33), acme X1",
    });
    expect(fakes.preferences.snapshot()).toMatchObject({ deviceInfo: "Android 13 (SDK 33), acme X1" });
    expect(log).toContain("Android 13 (SDK 33), acme X1");
    expect(log).toContain(`local ip:\t${DEMO_PUBLIC_IP}`);
  });

  it("on later runs reuses the stored text without asking the platform, also after an OS update", async () => {
    await gatherInstallationFacts();
    fakes.device.device = { ...acmePhone, osVersion: "14", sdkLevel: 34 };
    Datamanager.resetForTests();

    await gatherInstallationFacts();

    expect(fakes.device.deviceInfoCalls).toBe(1);
    expect(Datamanager().deviceText).toBe("Android 13 (SDK 33), acme X1");
  });

  it('takes a stored empty "deviceInfo" as present and uses it unchanged', async () => {
    await fakes.preferences.set("deviceInfo", "");
    await gatherInstallationFacts();
    expect(fakes.device.deviceInfoCalls).toBe(0);
    expect(Datamanager().deviceText).toBe("");
  });

  it("stops at a platform call that fails, leaving the later facts empty, and rejects for the guarded start", async () => {
    vi.spyOn(fakes.device, "appInfo").mockRejectedValue(new Error("package info refused"));
    await expect(gatherInstallationFacts()).rejects.toThrow("package info refused");
    expect(Datamanager()).toMatchObject({ appVersionText: "", publicIp: "", deviceText: "" });
  });
});

describe("device text", () => {
  it.each<[string, DeviceInfo, string]>([
    ["Android", acmePhone, "Android 13 (SDK 33), acme X1"],
    ["iOS", iPhone, "iOS 16.4"],
    ["a browser", { platform: "web", osVersion: "10.15", manufacturer: "Apple", model: "Mac", systemName: "macOS" }, ""],
  ])("on %s", (_name, info, text) => {
    expect(deviceTextOf(info)).toBe(text);
  });
});

describe("public address", () => {
  it.each([
    ["a plain text", "203.0.113.7\n", "203.0.113.7"],
    ["a JSON object", '{"ip":"198.51.100.4"}', "198.51.100.4"],
    ["an IPv6 address", "2001:db8::1", ""],
    ["an address out of range", "256.1.1.1", ""],
    ["a web page", "<html>blocked</html>", ""],
  ])("is read from %s", (_name, reply, address) => {
    expect(publicIpFromReply(reply)).toBe(address);
  });

  it.each([
    ["no service is set", () => ""],
    ["the service cannot be reached", () => "http://127.0.0.1:1/ip"],
    ["the service fails", () => `${standIn.current.apiRoots.global}__raw?status=503&content_type=text/plain`],
  ])("stays empty when %s", async (_name, service) => {
    Datamanager().publicIp = "198.51.100.4";
    expect(await lookUpPublicIp(service())).toBe("");
    expect(Datamanager().publicIp).toBe("");
  });
});
