/** The two sexes a profile can be given; the gender sheet hands one to its caller. */
export enum Gender {
  male = 'male',
  female = 'female',
}
