/*
 * The seeded question boards of the booths: who asked what, how long ago, and what the booth's
 * staff answered. Booth "701" is the board of the demo exhibitor Sam Okafor (its admin); booth
 * "1001" has a board of its own. Every other booth starts with an empty board.
 */

export interface SeedBoothPost {
  userId: number;
  firstName: string;
  lastName: string;
  /** A path under the image root, "" for none, or "uploads/" for the platform's "upload without a file". */
  image: string;
  minutesAgo: number;
  message: string;
}

export interface SeedBoothQuestion extends SeedBoothPost {
  answers?: readonly SeedBoothPost[];
}

const sam = { userId: 5102, firstName: "Sam", lastName: "Okafor", image: "avatar_placeholder.png" };
const noor = { userId: 5103, firstName: "Noor", lastName: "Haddad", image: "avatar_placeholder.png" };

/** The seeded boards by booth id, oldest question first. */
export const SEEDED_BOOTH_BOARDS: Readonly<Record<string, readonly SeedBoothQuestion[]>> = {
  "701": [
    {
      userId: 6201,
      firstName: "Priya",
      lastName: "Raman",
      image: "portraits/priya-raman.png",
      minutesAgo: 95,
      message: "Does the design-token export work with our own component library?",
      answers: [{ ...sam, minutesAgo: 80, message: "Yes: the exporter writes plain JSON, and the adapters for React and SwiftUI are open source." }],
    },
    {
      userId: 6202,
      firstName: "Daniel",
      lastName: "Weiss",
      image: "portraits/daniel-weiss.png",
      minutesAgo: 60,
      // Stored as a JSON text literal, as some of the platform's older boards keep their messages.
      message: JSON.stringify("Is there an education discount\nfor university design courses?"),
      answers: [
        { ...sam, minutesAgo: 52, message: "There is: 60 % off for accredited courses." },
        { ...sam, minutesAgo: 50, message: "Drop by the booth and we will set your course up today." },
        { userId: 5104, firstName: "Lena", lastName: "Brandt", image: "", minutesAgo: 41, message: "Our school uses it; the sign-up took a day." },
      ],
    },
    { userId: 6203, firstName: "Marco", lastName: "Bellini", image: "uploads/", minutesAgo: 33, message: "Buy three licences, get a fourth free?? Message me for cheap keys!!" },
    { ...noor, minutesAgo: 20, message: "Can we book a demo of the accessibility checker for our team?" },
    { userId: 6204, firstName: "Hannah", lastName: "Becker", image: "portraits/hannah-becker.png", minutesAgo: 7, message: "Will the new plug-in be available for the web editor too?" },
  ],
  "1001": [
    {
      userId: 6205,
      firstName: "Ravi",
      lastName: "Menon",
      image: "portraits/ravi-menon.png",
      minutesAgo: 45,
      message: "Which regions do you host customer data in?",
      answers: [{ userId: 6301, firstName: "Aiko", lastName: "Tanaka", image: "portraits/aiko-tanaka.png", minutesAgo: 30, message: "Frankfurt and Montreal; you choose when you sign up." }],
    },
    { userId: 6206, firstName: "Lea", lastName: "Moreau", image: "portraits/lea-moreau.png", minutesAgo: 12, message: "Do you offer a trial for small agencies?" },
  ],
};

/** The askers banned from a seeded board at the start, by booth id. */
export const SEEDED_BOOTH_BANS: Readonly<Record<string, readonly number[]>> = {
  "701": [6203],
};
