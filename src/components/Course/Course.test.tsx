/*
 * Renders the course list inside a small navigator, with the site's answers supplied by a stub,
 * and checks what a member sees and how often the list is requested. Each list test sets its
 * answer with `answerCourses` before `showTab`, because the tab asks as soon as it gains focus.
 * The stack and the tabs exist to take focus away and give it back, and `listCalls` then shows
 * whether a reload followed. The last block calls `countsLine` directly and renders nothing.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useAppNavigation, useRouteParams } from '../../lib/navigation';
import { setupCommunityStub } from '../../testing/communityStub';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { chooseLanguage } from '../../lib/i18n/i18n';
import { countsLine, Course } from './Course';

const stub = setupCommunityStub();

/**
 * Overrides are spread last, so they win. There is no `progress` key by default, which means an
 * enrolled course built without one draws no progress bar.
 */
const course = (over: Record<string, unknown>) => ({
  id: 8,
  slug: 'study-skills-101',
  title: 'Study Skills 101',
  cover_photo: 'http://x/cover.png',
  description: 'Plan your week.',
  sectionsCount: 2,
  lessonsCount: 12,
  studentsCount: 40,
  isEnrolled: true,
  ...over,
});

const Tabs = createBottomTabNavigator();
const Stack = createNativeStackNavigator();
const Other = () => <Text>Other tab</Text>;
/**
 * Stands in for the details screen: it prints the slug it was given, which proves what the card
 * passed, and a press goes back to the list.
 */
function Details() {
  const { slug } = useRouteParams<'Course'>();
  const { goBack } = useAppNavigation();
  return (
    <Text onPress={goBack} accessibilityRole="button">
      Details of {slug}
    </Text>
  );
}
/**
 * The tabs sit inside a stack screen so that the list can lose focus in two ways: a screen pushed
 * over it, or a switch to the other tab.
 */
function HomeTabs() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="Courses" component={Course} />
      <Tabs.Screen name="Members" component={Other} />
    </Tabs.Navigator>
  );
}
function showTab() {
  return renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={HomeTabs} />
        <Stack.Screen name="Course" component={Details} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const listCalls = () => stub.calls.filter((c) => c.url === '/wp-json/fluent-community/v2/courses');
/**
 * Null data leaves `courses` out of the body altogether, unlike an empty array, which is a valid
 * answer with no rows.
 */
const answerCourses = (data: unknown[] | null, status = 200) =>
  stub.answer(() => ({ status, body: data ? { courses: { data }, course_categories: [] } : { message: 'No route' } }));

describe('Courses tab', () => {
  it('shows 3 placeholder cards, then one card per course with counts in the right number, progress and "View Course" only when enrolled', async () => {
    answerCourses([
      course({ progress: '66' }),
      course({
        id: 9,
        slug: 'essays',
        title: 'Writing Clear Essays',
        privacy: 'public',
        sectionsCount: 1,
        lessonsCount: 1,
        studentsCount: 1,
        isEnrolled: false,
      }),
      course({ id: 11, slug: 'seminar', title: 'Seminar', privacy: 'private', sectionsCount: 1, lessonsCount: 2, isEnrolled: false }),
    ]);
    showTab();
    // Checked before the first await, while the request is still unanswered; later the
    // placeholders would be gone.
    expect(screen.getAllByTestId('placeholder-card')).toHaveLength(3);
    expect(await screen.findByText('Study Skills 101')).toBeTruthy();
    // The site's 66 is 8 of 12 lessons rounded down: shown to the nearest.
    expect(screen.getByText('67% complete')).toBeTruthy();
    expect(screen.getByText('2 Sections · 12 Lessons · 40 Students')).toBeTruthy();
    // `getByText` throws on two matches. The third course keeps the default 40 students and has 2
    // lessons, so neither counts line is repeated.
    expect(screen.getByText('1 Section · 1 Lesson · 1 Student')).toBeTruthy();
    expect(screen.getByText('Writing Clear Essays')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'View Course' })).toHaveLength(1);
    // The others say why they cannot be opened, and lead to their details.
    expect(screen.getByTestId('course-card-9')).toHaveTextContent(/Enrol to open/);
    expect(screen.getByTestId('course-card-11')).toHaveTextContent(/Private course/);
    expect(screen.getAllByRole('button', { name: 'About this course' })).toHaveLength(2);
    await act(async () => {
      // Index 1 is the second course without enrolment, Seminar, as cards follow the order of the
      // answer.
      fireEvent.press(screen.getAllByRole('button', { name: 'About this course' })[1]);
    });
    expect(await screen.findByText('Details of seminar')).toBeTruthy();
  });

  it('opens the details with the slug, and reloads the list on return', async () => {
    answerCourses([course({})]);
    showTab();
    const view = await screen.findByRole('button', { name: 'View Course' });
    await act(async () => {
      fireEvent.press(view);
    });
    expect(await screen.findByText('Details of study-skills-101')).toBeTruthy();
    // Pins the first visit to a single request, so the second one counted below can only come from
    // the return.
    expect(listCalls()).toHaveLength(1);
    await act(async () => {
      fireEvent.press(screen.getByText('Details of study-skills-101'));
    });
    await waitFor(() => expect(listCalls()).toHaveLength(2));
    expect(await screen.findByText('Study Skills 101')).toBeTruthy();
  });

  it('reloads when the tab itself regains focus', async () => {
    answerCourses([course({})]);
    showTab();
    await screen.findByText('Study Skills 101');
    await act(async () => {
      fireEvent.press(screen.getByRole('tab', { name: /Members/ }));
    });
    // The tab navigator keeps a visited screen mounted, so the second request has to come from
    // regained focus and not from a new mount.
    await act(async () => {
      fireEvent.press(screen.getByRole('tab', { name: /Courses/ }));
    });
    await waitFor(() => expect(listCalls()).toHaveLength(2));
  });

  it('an empty list shows its text', async () => {
    answerCourses([]);
    showTab();
    expect(await screen.findByText('No courses available')).toBeTruthy();
  });

  it('a failed load shows nothing', async () => {
    answerCourses(null, 404);
    showTab();
    // Wait for the placeholders to go first: the two absence checks below would also hold during
    // loading and prove nothing about the failure.
    await waitFor(() => expect(screen.queryByTestId('placeholder-card')).toBeNull());
    expect(screen.queryByText('No courses available')).toBeNull();
    expect(screen.queryByTestId('course-list')).toBeNull();
  });
});

describe('the counts line in other languages', () => {
  // The chosen language outlives a single test, so English is put back when the block ends.
  afterAll(() => chooseLanguage('en'));

  // Arabic has six plural forms; German writes the figure with its own separator.
  it.each([
    ['de', [1, 2, 1200], '1 Abschnitt · 2 Lektionen · 1.200 Teilnehmer'],
    ['ar', [0, 2, 3], 'لا أقسام · درسان · 3 طلاب'],
    ['ar', [1, 11, 100], 'قسم واحد · 11 درسًا · 100 طالب'],
  ] as const)('%s %j: %s', async (language, [sectionsCount, lessonsCount, studentsCount], line) => {
    // Must finish before `countsLine` runs, since the line is worded in the language current at
    // the call. In the Arabic rows 0, 2, 3 and 1, 11, 100 take the zero, two, few, one, many and
    // other forms in turn.
    await chooseLanguage(language);
    expect(countsLine(course({ sectionsCount, lessonsCount, studentsCount }))).toBe(line);
  });
});
