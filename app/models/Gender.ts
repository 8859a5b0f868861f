// The two choices of the edit-profile screen; a profile keeps the choice as the
// text "male" or "female", and the mapping is the profile controller's.
export enum Gender {
  male = 'male',
  female = 'female',
}
