/** A request to set one badge of the side menu. */
export interface BadgeUpdate {
  active: boolean;
  id: string;
  count: number;
}
