/** An edition's client record: which events the edition shows and how sign-up works. */
export interface DemoClient {
  clientId: string;
  name: string;
  /** App ids of the client's events, in the order the platform lists them. */
  eventAppIds: string[];
  /** "1" when sign-up happens on the web page at `registrationUrl`, "0" for the native form. */
  isRegistrationWithWeb: string;
  registrationUrl: string;
}

export function seedDemoClients(eventAppIds: string[]): DemoClient[] {
  return [
    {
      clientId: "45",
      name: "Halvo Events Demo",
      eventAppIds: [...eventAppIds],
      isRegistrationWithWeb: "0",
      registrationUrl: "",
    },
  ];
}
