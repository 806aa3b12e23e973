import type { DemoProgramme, DemoSessionGroup } from "../model";
import { RICH_GROUP_IDS } from "./ids";
import { mainStageSessions } from "./main_stage";
import { partnerAndOnDemandSessions } from "./partners_and_on_demand";
import { posterGroups, posterSessions } from "./posters";
import { workshopSessions } from "./workshops";

/*
 * The Northwind Design Summit (the rich programme): four groups, one of them with three
 * sub-groups, with sessions of every kind the app shows. Each file here writes one part of it.
 */

export { DEMO_SESSION_IDS, POSTER_GROUP_IDS, RICH_GROUP_IDS, RICH_SESSIONS_EVENT_APP_ID, SEEDED_SCHEDULE } from "./ids";
export { benchPosters, posterPdfPath } from "./posters";

/**
 * The Northwind Design Summit: a main stage of 26 sessions from yesterday to the day after
 * tomorrow (two pages of 20), workshops in three tracks, partner talks and recordings, and a
 * poster hall of eighty posters.
 */
export function richProgramme(base: number, seedMs: number): DemoProgramme {
  const g = RICH_GROUP_IDS;
  const groups: DemoSessionGroup[] = [
    { id: g.mainStage, name: "Main Stage", child: [] },
    {
      id: g.workshops,
      name: "Workshops",
      child: [
        { id: g.design, name: "Design" },
        { id: g.engineering, name: "Engineering" },
        { id: g.research, name: "Research" },
      ],
    },
    { id: g.partnerTalks, name: "Partner Talks", child: [] },
    { id: g.onDemand, name: "On Demand", child: [] },
  ];
  return {
    groups,
    posterGroups,
    sessions: [...mainStageSessions(base, seedMs), ...workshopSessions(base), ...partnerAndOnDemandSessions(base), ...posterSessions(base)],
  };
}
