// A list whose request a search or a date pick renews while an earlier request is on its way: the
// earlier answer is dropped, and the renewed request goes out as soon as that one has ended (the
// list keeps one request in flight).
//   const starts = renewable(() => state.loading, () => load(1))
//   load:     const current = starts.ticket(); ...await...; state.loading = false
//             if (current()) take the answer;  starts.ended()
//   a search: empty the rows; starts.renew()     a refused pick: starts.renew(false)

export interface Renewable {
  /** Taken as a request goes out: whether its answer still belongs to the list. */
  ticket(): () => boolean
  /** A new start: earlier answers are dropped; with `ask` the new request goes out now, or once the one on its way has ended. */
  renew(ask?: boolean): void
  /** A request has ended (its busy flag cleared): a renewed request waiting for it goes out now. */
  ended(): void
}

export function renewable(busy: () => boolean, ask: () => unknown): Renewable {
  let round = 0
  let waiting = false
  return {
    ticket() {
      const mine = round
      return () => mine === round
    },
    renew(again = true) {
      round += 1
      waiting = again && busy()
      if (again && !waiting) void ask()
    },
    ended() {
      if (!waiting) return
      waiting = false
      void ask()
    },
  }
}
