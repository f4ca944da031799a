/** The largest picture the service stores, and so the largest a form lets one pick. */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

/** What to tell someone who picked a picture over the limit, or undefined when it fits. */
export function pictureSizeProblem(bytes: number | null | undefined): string | undefined {
  if (bytes === null || bytes === undefined || bytes <= MAX_PICTURE_BYTES) return undefined;
  const megabytes = (bytes / (1024 * 1024)).toFixed(1);
  return `This picture is ${megabytes} MB; choose one of up to 5 MB`;
}
