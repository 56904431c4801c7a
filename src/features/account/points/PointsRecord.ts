/**
 * The records of the points pages, with the members the app reads so far; their readers come with the
 * points pages.
 */

/** One entry of the points history. */
export interface PointsRecord {
  rule_name?: string;
  title?: string;
  des?: string;
  remark?: string;
  /** Signed change. */
  point?: number;
  /** Balance after the change. */
  total_point?: number;
  created_at?: string;
}

/** A rule that earns points (a task), by its name. */
export interface PointsRule {
  name?: string;
  title?: string;
  des?: string;
  per_point?: number;
  daily_total_point?: number;
  daily_max_point?: number;
}

/** A page of the points history. */
export interface PointsRecordPage {
  total: number;
  list: PointsRecord[];
}
