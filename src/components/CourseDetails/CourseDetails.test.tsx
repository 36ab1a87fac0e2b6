import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { useRouteParams } from '../../app/navigation';
import { log } from '../../services/client/log';
import { setupCommunityStub } from '../../testing/communityStub';
import { renderScreen } from '../../testing/renderWithProviders';
import { CourseDetails } from './CourseDetails';

const stub = setupCommunityStub();

function LessonStub() {
  const params = useRouteParams<'Lesson'>();
  return <Text>{JSON.stringify(params)}</Text>;
}

const lesson = (id: number, title: string) => ({ id, title, meta: { media: { html: `<iframe src="https://v.example/${id}"></iframe>` } } });
const outline = {
  sections: [
    { id: 13, title: 'Getting started', lessons: [lesson(15, 'Welcome'), lesson(16, 'Your week')] },
    { id: 14, title: 'Remembering more', lessons: [lesson(17, 'Spaced repetition')] },
    { id: 20, title: 'Coming soon' },
  ],
};

function show(body: unknown, status = 200) {
  stub.answer(() => ({ status, body }));
  return renderScreen(CourseDetails, { name: 'Course', params: { slug: 'study-skills-101' }, others: { Lesson: LessonStub } });
}

const fillWidth = () => StyleSheet.flatten(screen.getByTestId('progress-fill').props.style).width;

describe('Course details', () => {
  it('loads by slug behind a placeholder, then shows progress from the server and the outline', async () => {
    show({ ...outline, track: { completed_lessons: ['15', '16'], progress: 66 } });
    expect(screen.getAllByTestId('placeholder-line')).toHaveLength(5);
    expect(await screen.findByText('Completed 2 of 3')).toBeTruthy();
    expect(stub.calls.map((c) => c.url)).toEqual(['/wp-json/fluent-community/v2/courses/study-skills-101/by-slug']);
    expect(screen.getByText('66%')).toBeTruthy();
    expect(fillWidth()).toBe('66.00%');
    expect(screen.getByText('2 lessons')).toBeTruthy();
    expect(screen.getByText('1 lesson')).toBeTruthy();
    expect(screen.getByText('0 lesson')).toBeTruthy();
    expect(screen.getByText('○ Spaced repetition')).toBeTruthy();
  });

  it.each([
    [33.333, '33.33%', '33.333%'],
    [100, '100.00%', '100%'],
    [undefined, '0.00%', '0%'],
  ])('progress %p gives a bar of %s and the label %s', async (progress, width, label) => {
    show({ ...outline, track: { completed_lessons: [], progress } });
    expect(await screen.findByText(label)).toBeTruthy();
    expect(fillWidth()).toBe(width);
  });

  it('without a track shows 0 completed above the full outline', async () => {
    show(outline);
    expect(await screen.findByText('Completed 0 of 3')).toBeTruthy();
    expect(screen.getByText('0%')).toBeTruthy();
    expect(screen.getByText('○ Welcome')).toBeTruthy();
  });

  it('a failed load says why and offers "Try again" instead of an empty outline', async () => {
    show({ message: 'You must need to be invited to view this course' }, 422);
    expect(await screen.findByText('You must need to be invited to view this course')).toBeTruthy();
    expect(screen.getByText('Try again')).toBeTruthy();
    expect(screen.queryByText('No course content available.')).toBeNull();
  });

  it('a section header only logs; a lesson of the second section opens with its own id, meta and title', async () => {
    const info = jest.spyOn(log, 'info').mockImplementation(() => undefined);
    show(outline);
    fireEvent.press(await screen.findByText('Remembering more'));
    expect(info).toHaveBeenCalledWith('Toggled Remembering more');
    expect(screen.getByText('○ Spaced repetition')).toBeTruthy();
    info.mockRestore();
    await act(async () => {
      fireEvent.press(screen.getByText('○ Spaced repetition'));
    });
    await waitFor(() =>
      expect(screen.getByText(JSON.stringify({ lessonId: 17, meta: lesson(17, '').meta, lessonTitle: 'Spaced repetition' }))).toBeTruthy(),
    );
  });
});
