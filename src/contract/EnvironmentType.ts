/**
 * The server environments. The value is the member's position, which chooses the base URL: 1 is
 * the production server, the others internal test servers.
 */
export enum EnvironmentType {
  develop = 0,
  stable = 1,
  test = 2,
  preRelease = 3,
}
