export { FakeHttpTransport, type FakeReply } from "./FakeHttpTransport";
export { HttpClient, type HttpOptions, type HttpResult } from "./HttpClient";
export type {
  HttpMethod,
  HttpRequest,
  HttpTransport,
  TransportAbort,
  TransportAnswer,
} from "./HttpTransport";
