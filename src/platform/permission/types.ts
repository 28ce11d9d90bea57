/** 1 when granted; 0 when refused this time; -1 when refused for good or unknown here. */
export type PermissionAnswer = 1 | 0 | -1

export interface PermissionService {
  /** A phone permission by its name, e.g. "WRITE_EXTERNAL_STORAGE". */
  request(name: string): Promise<PermissionAnswer>
}
