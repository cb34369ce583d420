// The error of a failed service call whose toast the client has already shown. Its own module, so that a
// page can tell it apart without loading the client.
export class ServiceError extends Error {
  readonly status?: number
  constructor(message: string, status?: number) {
    super(message)
    this.name = 'ServiceError'
    this.status = status
  }
}
