/** A job a seeker saved. */
export interface SavedJob {
  user_id: number
  job_id: number
  at: number
}

/** A resume sent to a job: 0 waiting, 1 notified, 2 interviewed, -1 not suitable. */
export interface Delivery {
  delivery_id: number
  job_id: number
  cv_id: number
  user_id: number
  enterprise_id: number
  delivery_status: number
  at: number
}

/** A resume an enterprise saved from the preview. */
export interface SavedResume {
  enterprise_id: number
  /** The account that saved it. */
  user_id: number
  cv_id: number
  at: number
}

const DAY = 24 * 3600 * 1000

/**
 * Demo traffic of the seeker 林晓雨 (20001) and the enterprise of 周启明 (10231): a saved job in
 * each posting state, a delivery in each handling state, and saved resumes of which one was
 * deleted by its owner and one made secret.
 */
export function seedTraffic(now: number): {
  savedJobs: SavedJob[]
  deliveries: Delivery[]
  savedResumes: SavedResume[]
} {
  return {
    // 3001 on the shelf, 3003 in review, 3005 refused, 3004 taken down
    savedJobs: [3001, 3003, 3005, 3004, 3006].map((job_id, i) => ({
      user_id: 20001,
      job_id,
      at: now - (i + 1) * DAY,
    })),
    deliveries: [
      [3001, 0],
      [3002, 1],
      [3003, 2],
      [3004, -1],
    ].map(([job_id, delivery_status], i) => ({
      delivery_id: 5001 + i,
      job_id,
      cv_id: 30001,
      user_id: 20001,
      enterprise_id: 10231,
      delivery_status,
      at: now - (i + 2) * DAY,
    })),
    savedResumes: [30001, 30003, 30004].map((cv_id, i) => ({
      enterprise_id: 10231,
      user_id: 20002,
      cv_id,
      at: now - (i + 1) * DAY,
    })),
  }
}
