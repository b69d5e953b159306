// Node calls a server's handler for every pipelined request on a connection at once, and keeps
// each answer in memory until the ones before it are sent. This wrapper starts the handler for
// the next request on a connection only once the answer before it has finished.

// Browsers do not pipeline, and a client that sends this many requests ahead of its answers
// is not reading them: its connection is closed, as Node keeps every request it has parsed
// (about 2.5 KB each) until it is answered.
const MOST_WAITING = 32;

/**
 * Closes a connection. Node then aborts each request parsed on it with an error that nothing
 * reads; capturing thousands of stack traces for them would hold up every other client.
 */
function close(socket) {
  let limit;
  socket.prependOnceListener('close', () => {
    limit = Error.stackTraceLimit;
    Error.stackTraceLimit = 0;
  });
  socket.once('close', () => {
    Error.stackTraceLimit = limit;
  });
  socket.destroy();
}

function oneAtATime(handler) {
  /** Requests waiting by connection; a connection is listed while it has an answer under way. */
  const waiting = new WeakMap();

  function start(socket, request, response) {
    response.once('close', () => {
      const next = waiting.get(socket)?.shift();
      // A dropped connection takes the requests still waiting on it.
      if (next && !socket.destroyed) start(socket, ...next);
      else waiting.delete(socket);
    });
    handler(request, response);
  }

  return (request, response) => {
    const socket = request.socket;
    if (socket.destroyed) return;
    const queue = waiting.get(socket);
    if (queue && queue.length >= MOST_WAITING) return void close(socket);
    if (queue) return void queue.push([request, response]);
    waiting.set(socket, []);
    start(socket, request, response);
  };
}

module.exports = { oneAtATime };
