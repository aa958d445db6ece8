// Which view an AI request screen shows: sending, failed (with a retry), or sent.
export type RequestState = 'requesting' | 'fail' | 'success'
