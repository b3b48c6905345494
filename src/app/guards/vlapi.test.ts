import { vlapiOverride } from './vlapi';

describe('vlapiOverride', () => {
  it.each([
    ['no option', ['/opt/velmora', '--serve'], undefined],
    ['the option at the start', ['/opt/velmora', '--vlapi=10.0.0.9'], { argument: '--vlapi=10.0.0.9', ip: '10.0.0.9' }],
    ['text before the option', ['x--vlapi=a'], { argument: 'x--vlapi=a', ip: 'a' }],
    ['two "="', ['--vlapi=host:8080=rest'], { argument: '--vlapi=host:8080=rest', ip: 'host:8080' }],
    ['the first of two wins', ['--vlapi=first', '--vlapi=second'], { argument: '--vlapi=first', ip: 'first' }],
    ['no "="', ['--vlapi', '10.0.0.9'], { argument: '--vlapi', ip: undefined }],
    ['nothing after "="', ['--vlapi='], { argument: '--vlapi=', ip: '' }],
    ['the program path counts too', ['/tmp/--vlapi=p/velmora'], { argument: '/tmp/--vlapi=p/velmora', ip: 'p/velmora' }],
  ])('%s', (_name, argv, result) => {
    expect(vlapiOverride(argv)).toEqual(result);
  });
});
