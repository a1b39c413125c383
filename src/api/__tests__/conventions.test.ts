/*
 * Pins down how the API layer turns failures into screen text, reads answer bodies and keeps
 * secrets out of the log. The error cases are mostly AxiosError objects built by hand, with one
 * real time-out against a loopback server to confirm that axios produces the shape the others
 * assume. The envelope cases separate what is read leniently from what is refused. The masking
 * cases call the banner functions and search the lines they logged.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import axios, { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import fc from 'fast-check';

import { ApiException, ServiceException, errorText } from '../api-exception';
import { logError, logRequest, logSuccess } from '../banners';
import {
  getErrorMessage,
  statusOf,
  technicalDetail,
  TIMED_OUT_TEXT,
  UNREACHABLE_TEXT,
  UNREADABLE_TEXT,
} from '../error-message';
import { ResponseFormatError, readEnvelope, readLooseInt } from '../json-readers';
import { HIDDEN, maskSecrets } from '../masking';
import { loggedLines } from '@/testing/logs';

/**
 * Builds an error that carries a response, so both the body and the status can be read from it.
 * The default message copies axios's own wording, which is what the empty and list bodies must
 * fall back to: answered(503, '') gives "Request failed with status code 503".
 */
function answered(
  status: number,
  data: unknown,
  message = `Request failed with status code ${status}`,
) {
  const config = { headers: new AxiosHeaders() };
  const response = { status, data, statusText: '', headers: {}, config } as AxiosResponse;
  return new AxiosError(message, 'ERR_BAD_RESPONSE', config, {}, response);
}

describe('ApiException and the screens’ error text', () => {
  it.each([
    [
      new ApiException('Invalid OTP', 400),
      'ApiException: Invalid OTP (Status: 400)',
      'Invalid OTP (Status: 400)',
    ],
    [new ApiException(TIMED_OUT_TEXT), `ApiException: ${TIMED_OUT_TEXT}`, TIMED_OUT_TEXT],
    [
      new ResponseFormatError('answer body must be a JSON object, got string'),
      'ResponseFormatError: answer body must be a JSON object, got string',
      UNREADABLE_TEXT,
    ],
    [new ServiceException('Tenant not found'), 'Exception: Tenant not found', 'Tenant not found'],
  ])('%s', (error, textForm, shown) => {
    // The string form keeps the class name, while the screen text drops it; a
    // ResponseFormatError's detail is replaced entirely by a fixed sentence.
    expect(String(error)).toBe(textForm);
    expect(errorText(error, { stripException: true })).toBe(shown);
  });

  it('keeps "Exception: " unless the screen asks to strip it', () => {
    expect(errorText(new ServiceException('x'))).toBe('Exception: x');
  });
});

describe('the error text rule', () => {
  // An object body supplies its message only if that is text, otherwise the caller's fallback is
  // used. A plain-text body is shown as it is, but a web page is not. Errors without a response
  // have a null status.
  it.each([
    [
      'JSON body with a message',
      answered(400, { status: false, message: 'Wrong password' }),
      'Wrong password',
      400,
    ],
    ['JSON body without a message', answered(500, { status: false }), 'Fallback', 500],
    ['JSON body with a non-text message', answered(422, { message: { code: 1 } }), 'Fallback', 422],
    [
      'plain-text body',
      answered(502, 'Bad gateway from upstream'),
      'Bad gateway from upstream',
      502,
    ],
    [
      'a gateway’s web page',
      answered(502, '<html><body><h1>502 Bad Gateway</h1></body></html>'),
      UNREADABLE_TEXT,
      502,
    ],
    ['empty body', answered(503, ''), 'Request failed with status code 503', 503],
    ['list body', answered(500, [1, 2]), 'Request failed with status code 500', 500],
    [
      'time-out without an answer',
      new AxiosError('timeout of 30000ms exceeded', 'ECONNABORTED'),
      TIMED_OUT_TEXT,
      null,
    ],
    ['no connection', new AxiosError('Network Error', 'ERR_NETWORK'), UNREACHABLE_TEXT, null],
    [
      'a refused connection',
      new AxiosError('connect ECONNREFUSED', 'ECONNREFUSED'),
      UNREACHABLE_TEXT,
      null,
    ],
  ])('%s', (_label, error, message, status) => {
    expect(getErrorMessage(error, 'Fallback')).toBe(message);
    expect(statusOf(error)).toBe(status);
  });

  it('takes the client’s own description from a real time-out on loopback', async () => {
    const server = http.createServer(() => undefined); // never answers
    // Port 0 lets the system pick a free port, which is read back from the server's address.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    try {
      // The rejection is turned into a value to inspect. The handler never replies, so the 50 ms
      // limit is what ends the request.
      const error = await axios
        .get(`http://127.0.0.1:${port}/`, { timeout: 50 })
        .catch((e: unknown) => e);
      const exception = new ApiException(getErrorMessage(error, 'Fallback'), statusOf(error));
      expect(String(exception)).toBe(`ApiException: ${TIMED_OUT_TEXT}`);
      expect(technicalDetail(error)).toMatch(/\[ECONNABORTED\]: timeout of 50ms exceeded/);
    } finally {
      // close waits for open connections to end, so the unanswered ones are dropped first.
      server.closeAllConnections();
      server.close();
    }
  });
});

describe('the envelope', () => {
  const parse = (body: unknown) => readEnvelope(body, (data) => ({ name: data.name }));

  // A missing or null status reads as false and a missing or null message as empty text. Data that
  // is not an object, such as a list or a string, becomes null instead of failing the whole
  // answer.
  it.each([
    [
      { status: true, message: 'ok', data: { name: 'A' } },
      { status: true, message: 'ok', data: { name: 'A' } },
    ],
    [{ status: true }, { status: true, message: '', data: null }],
    [{}, { status: false, message: '', data: null }],
    [
      { status: true, data: [{ name: 'A' }] },
      { status: true, message: '', data: null },
    ],
    [
      { status: true, data: 'text' },
      { status: true, message: '', data: null },
    ],
    [
      { status: null, message: null, data: null },
      { status: false, message: '', data: null },
    ],
  ])('%j reads as %j', (body, expected) => {
    expect(parse(body)).toEqual(expected);
  });

  // A field of the wrong type is refused, unlike an absent one, and so is a body that is not an
  // object. Each row is an argument list, hence the extra brackets: the fourth case passes the
  // list [{ status: true }] as the body.
  it.each([
    [{ status: 'true' }],
    [{ status: 1 }],
    [{ message: 42 }],
    [[{ status: true }]],
    ['{"status":true}'],
    [null],
  ])('%j is a parse failure', (body) => {
    expect(() => parse(body)).toThrow(ResponseFormatError);
  });

  // Strictness concerns only the wrong shape: an empty list throws, while null is still accepted
  // and read as null.
  it('a strict record refuses a "data" that is present but not an object', () => {
    expect(() => readEnvelope({ status: true, data: [] }, () => 1, { strictData: true })).toThrow(
      ResponseFormatError,
    );
    expect(
      readEnvelope({ status: true, data: null }, () => 1, { strictData: true }).data,
    ).toBeNull();
  });

  // Text is trimmed but must be a whole number: ' 42 ' gives 42, while '12.5' gives 0 and not 12.
  // The number 1.5 is not truncated to 1 either.
  it.each([
    ['123', 123],
    [123, 123],
    [' 42 ', 42],
    ['abc', 0],
    ['12.5', 0],
    [1.5, 0],
    [true, 0],
    [undefined, 0],
  ])('a loose integer %j reads as %j', (value, expected) => {
    expect(readLooseInt({ customerId: value }, 'customerId', 0)).toBe(expected);
  });
});

describe('masking in banners', () => {
  // At least six characters, so that every generated value has at least one run to look for.
  const secret = fc.stringMatching(/^[A-Za-z0-9._-]{6,40}$/);

  it('no banner line holds any six-character run of a token, password or OTP', () => {
    fc.assert(
      fc.property(
        secret,
        secret,
        secret,
        fc.stringMatching(/^\d{6}$/),
        (access, refresh, password, otp) => {
          // Logged lines pile up over the property's runs, so only those added from here on are
          // searched.
          const before = loggedLines().length;
          logRequest('/auth/verify-credentials (PASSWORD)', { mobile: '9876500001', password });
          logRequest('/auth/setup-credentials', { password, confirmPassword: password });
          logSuccess('/auth/verify-credentials', {
            status: true,
            data: { accessToken: access, refreshToken: refresh, tokenType: 'Bearer', otp },
          });
          // Here the body is JSON text rather than an object, so the masking has to work inside a
          // string too.
          logSuccess('/signup', JSON.stringify({ data: { otp, mobile: '9876500001' } }));
          logSuccess('/x', { headers: { Authorization: `Bearer ${access}` } });
          logError('/auth/refresh', `Bearer ${refresh}`, 401);
          const text = loggedLines().slice(before).join('\n');
          for (const value of [access, refresh, password, otp]) {
            // Slides a six-character window over the value: a six-digit OTP gives one run, a
            // 40-character token gives 35. This also catches a secret that is only partly masked.
            for (let i = 0; i + 6 <= value.length; i += 1) {
              const run = value.slice(i, i + 6);
              // A run that is also part of the visible fixed texts proves nothing either way.
              if ('9876500001 Bearer ***hidden***'.includes(run)) continue;
              expect(text).not.toContain(run);
            }
          }
        },
      ),
      { numRuns: 60 },
    );
  });

  // A secret key whose value is null stays null, so the log still shows that nothing was there.
  it('masks secret keys at any depth and leaves the rest', () => {
    expect(
      maskSecrets({ mobile: '9', nested: [{ otp: '123456', note: 'n' }], refreshToken: null }),
    ).toEqual({ mobile: '9', nested: [{ otp: HIDDEN, note: 'n' }], refreshToken: null });
  });
});
