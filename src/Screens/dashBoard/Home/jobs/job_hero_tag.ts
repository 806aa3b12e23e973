/** The shared-element tag of a vacancy's logo in its cell and on its page. */
export function jobHeroTag(jobId: string): string {
  return `job_${jobId}`;
}
