import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { testBaseUrl } from '../../testing/testBaseUrl';
import { SafeHtml } from './SafeHtml';

beforeEach(() => {
  testBaseUrl.current = 'https://community.example';
});
afterAll(() => {
  testBaseUrl.current = null;
});

describe('SafeHtml', () => {
  it('draws headings, list numbers, links that open the browser, and pictures in their own proportions', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue();
    render(
      <SafeHtml
        html={
          '<h2>Steps</h2><ol><li>Plan</li><li>Do</li></ol><p>Read <a href="https://x.example/a">this</a>.</p><img src="/u/desk.png" alt="A desk" width="4" height="3">'
        }
      />,
    );
    expect(screen.getByRole('header', { name: 'Steps' })).toBeTruthy();
    expect(screen.getByText('2.')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('link', { name: 'this' }));
    });
    expect(open).toHaveBeenCalledWith('https://x.example/a');
    const picture = screen.getByLabelText('A desk');
    expect(picture.props.source).toEqual({ uri: 'https://community.example/u/desk.png' });
    // A picture that cannot load leaves its description.
    await act(async () => {
      fireEvent(picture, 'error');
    });
    expect(screen.getByText('A desk')).toBeTruthy();
    open.mockRestore();
  });

  it('draws nothing for a lesson without text', () => {
    render(<SafeHtml html="" testID="text" />);
    expect(screen.queryByTestId('text')).toBeNull();
  });
});
