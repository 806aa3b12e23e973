import { boothLogoPath, DEMO_BOOTHS, type DemoBooth } from "./booths";

/*
 * The job board of the demo events: 400 vacancies that the booths with a full page ("301".."303"
 * and every fourth booth of the hall) publish, in eight categories. Closing dates are days from
 * the seed time; logos are the booths' own. Every fifth vacancy is applied for inside the app
 * (its apply type written in either case, as booths do), the others on the booth's careers page.
 */

export interface DemoJobCategory {
  id: string;
  title: string;
}

export const DEMO_JOB_CATEGORIES: readonly DemoJobCategory[] = [
  ["51", "Engineering"],
  ["52", "Design"],
  ["53", "Product"],
  ["54", "Sales"],
  ["55", "Marketing"],
  ["56", "Customer Success"],
  ["57", "Operations"],
  ["58", "Research"],
].map(([id, title]) => ({ id, title }));

export const DEMO_JOB_COUNT = 400;
/** The first vacancy's id; the others follow one by one. */
const firstJobId = 8001;

/** The booths that publish vacancies: those whose page offers every kind of link. */
export const JOB_BOOTHS: readonly DemoBooth[] = DEMO_BOOTHS.filter((booth) => {
  const n = Number(booth.id);
  return n < 1001 || (n <= 1300 && (n - 1001) % 4 === 0);
});

const titles: Record<string, readonly string[]> = {
  Engineering: ["Frontend Engineer", "Backend Engineer", "Mobile Developer", "Site Reliability Engineer", "QA Engineer"],
  Design: ["Product Designer", "UX Researcher", "Visual Designer", "Design Systems Lead", "Motion Designer"],
  Product: ["Product Manager", "Product Owner", "Technical Product Manager", "Product Analyst", "Head of Product"],
  Sales: ["Account Executive", "Sales Development Rep", "Partner Manager", "Solutions Consultant", "Sales Lead"],
  Marketing: ["Content Marketer", "Growth Marketer", "Brand Manager", "Events Coordinator", "SEO Specialist"],
  "Customer Success": ["Customer Success Manager", "Support Engineer", "Onboarding Specialist", "Community Manager", "Support Lead"],
  Operations: ["Office Manager", "People Partner", "Finance Analyst", "Recruiter", "Operations Lead"],
  Research: ["Research Scientist", "Data Scientist", "Machine Learning Engineer", "Research Assistant", "Lab Technician"],
};
const levels = ["", "Senior ", "Junior ", "Lead ", ""];
const employment = ["Full time", "Part time", "Contract", "Internship"];
const experience = ["0-2 years", "2-4 years", "3-5 years", "5+ years"];
const salaries = ["€40,000 – €50,000", "€50,000 – €65,000", "€65,000 – €80,000", "€80,000 – €95,000"];

export interface DemoJob {
  id: string;
  title: string;
  categoryId: string;
  booth: DemoBooth;
  /** Empty for a vacancy open to anyone anywhere; the city alone for a few. */
  city: string;
  country: string;
  /** Days after the seed time. */
  closesInDays: number;
  postedDaysAgo: number;
  vacancies: string;
  applyType: string;
  featured: boolean;
  employment: string;
  experience: string;
  salary: string;
}

/** The vacancy at position `n` (0-based); the same n always gives the same vacancy. */
export function jobAt(n: number): DemoJob {
  const category = DEMO_JOB_CATEGORIES[n % DEMO_JOB_CATEGORIES.length];
  const booth = JOB_BOOTHS[(n * 7) % JOB_BOOTHS.length];
  const title = `${levels[Math.floor(n / 8) % levels.length]}${titles[category.title][Math.floor(n / 40) % 5]}`;
  const place = n % 11;
  return {
    id: String(firstJobId + n),
    title,
    categoryId: category.id,
    booth,
    city: place === 3 ? "" : booth.city,
    country: place === 3 || place === 7 ? "" : booth.country,
    closesInDays: 5 + (n % 45),
    postedDaysAgo: 1 + (n % 20),
    vacancies: n % 6 === 0 ? "" : String(1 + (n % 4)),
    // The platform's own case varies by booth: "local", "LOCAL" or "Local" all apply here.
    applyType: n % 5 === 0 ? ["local", "LOCAL", "Local"][Math.floor(n / 5) % 3] : "external",
    featured: n % 9 === 0,
    employment: employment[n % employment.length],
    experience: experience[Math.floor(n / 3) % experience.length],
    salary: salaries[Math.floor(n / 2) % salaries.length],
  };
}

export function jobById(id: string): DemoJob | null {
  if (!/^\d+$/.test(id)) return null;
  const n = Number(id) - firstJobId;
  return n >= 0 && n < DEMO_JOB_COUNT ? jobAt(n) : null;
}

/** Where a vacancy applied for on the web has its page: on the booth's own site. */
export const jobPagePath = (jobId: string): string => `/pages/jobs/${jobId}`;

/** The booth's logo, under the image root. */
export const jobLogoPath = (job: DemoJob): string => boothLogoPath(job.booth.id);

/** The description, as the booth wrote it in the platform's editor. */
export function jobDescriptionOf(job: DemoJob): string {
  return `<p><strong>${job.booth.name}</strong> is looking for a ${job.title.toLowerCase()} to join the team${job.city === "" ? "" : ` in ${job.city}`}.</p>
<h4>What you will do</h4>
<ul><li>Work with a small team that ships every week</li><li>Talk to the people who use what we build</li><li>Share what you learn with the whole company</li></ul>
<h4>What we look for</h4>
<ul><li>${job.experience} of experience</li><li>Clear writing and a curious mind</li></ul>
<p>Come and meet us at the booth during the event.</p>`;
}
