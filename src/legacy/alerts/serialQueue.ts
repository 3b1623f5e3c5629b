// Runs jobs one at a time in the order they were given, so the last one given is the last the server gets.

export interface SerialQueue {
  /** Runs the job once every earlier one has ended, whatever their outcome. */
  run<T>(job: () => Promise<T>): Promise<T>
  /** Settles when every job given so far has ended. */
  idle(): Promise<void>
}

export function createSerialQueue(): SerialQueue {
  let tail: Promise<void> = Promise.resolve()
  const settle = () => undefined
  return {
    run(job) {
      const result = tail.then(job)
      tail = result.then(settle, settle)
      return result
    },
    idle: () => tail,
  }
}
