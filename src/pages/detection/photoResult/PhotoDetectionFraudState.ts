/** What the result drawer shows, in the order a detection passes through. */
export enum PhotoDetectionFraudState {
  firstDetectionInProgress = 'firstDetectionInProgress',
  firstDetectionComplete = 'firstDetectionComplete',
  depthDetectionSubmitting = 'depthDetectionSubmitting',
  depthDetectionSubmissionCompleted = 'depthDetectionSubmissionCompleted',
  depthDetectionComplete = 'depthDetectionComplete',
}
