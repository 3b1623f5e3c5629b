/** Asks the platform for its in-app review; resolves once the request completed, rejects where it cannot. */
export type RequestAppReview = () => Promise<void>
