export const nowIso = (): string => new Date().toISOString();

export const isoAfter = (ms: number): string => new Date(Date.now() + ms).toISOString();
