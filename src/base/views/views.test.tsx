/*
 * Renders `ModelWidget`, `ListWidget` and the standard error banner and checks which view each
 * load state, or kind of error, leads to. `showModel` and `showList` supply builders with
 * recognisable texts, so a case names the test id of the expected branch and the text inside it.
 * Leaving out the error view sends the error to the banner, whose choice of text the last group
 * checks on its own.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiError, UnknownError } from '@/base/api_errors';
import { ApiState } from '@/base/models/api_state';
import { ListModel } from '@/base/models/list_model';
import { Model } from '@/base/models/model';
import { defaultErrorWidget, errorBannerText } from './default_error_widget';
import { ListWidget } from './list_widget';
import { ModelWidget } from './model_widget';

/**
 * The status decides the banner's text: below 500 it is the error's own message, from 500 on a
 * fixed sentence.
 */
const apiError = (status: number, body: string) => new ApiError({ status, url: 'https://api/x', headers: {}, body });

/**
 * With `withErrorView` false the `errorBuilder` is undefined, which is what makes the widget fall
 * back to `defaultErrorWidget`.
 */
function showModel(model: Model<string>, withErrorView = true) {
  render(
    <ModelWidget
      model={model}
      builder={(value) => <Text>value {value}</Text>}
      loadingBuilder={() => <Text>loading</Text>}
      errorBuilder={withErrorView ? (error) => <Text>failed {String(error)}</Text> : undefined}
    />,
  );
}

/**
 * No `testID` is passed, so the ids looked up below start with the default prefix `list-widget`.
 */
function showList(model: ListModel<string>, withErrorView = true) {
  render(
    <ListWidget
      model={model}
      builder={(items) => <Text>items {items.join(',')}</Text>}
      loadingBuilder={() => <Text>loading</Text>}
      emptyBuilder={() => <Text>empty</Text>}
      errorBuilder={withErrorView ? (error) => <Text>failed {String(error)}</Text> : undefined}
    />,
  );
}

describe('ModelWidget', () => {
  // `initialized` shares the loading view, while `pageEmpty` has no case of its own and falls to
  // the default branch, which shows the value the model still holds.
  it.each([
    ['loading', 'model-widget-loading', 'loading', Model.loading<string>()],
    ['initialized', 'model-widget-loading', 'loading', Model.loading<string>().rebuild((b) => (b.state = ApiState.initialized))],
    ['error', 'model-widget-error', 'failed timeout', Model.withError<string>('timeout')],
    ['done', 'model-widget-value', 'value Anna', Model.withValue('Anna')],
    ['pageEmpty', 'model-widget-value', 'value Anna', Model.withValue('Anna').rebuild((b) => (b.state = ApiState.pageEmpty))],
  ])('in state %s shows %s', (_name, testID, text, model) => {
    showModel(model);
    expect(screen.getByTestId(testID)).toHaveTextContent(text);
  });

  it('shows the standard banner when the screen has no error view', () => {
    showModel(Model.withError(apiError(503, 'down')), false);
    expect(screen.getByTestId('default-error-text')).toHaveTextContent('Very unusual error showed up. We are on it!');
  });
});

describe('ListWidget', () => {
  // Only the state is changed after the content is set, so a case can pair any state with items,
  // or with an empty list in `empty` below.
  const withItems = (state: ApiState) => ListModel.withContent(['a', 'b']).rebuild((b) => (b.state = state));
  const empty = (state: ApiState) => ListModel.withContent<string>([]).rebuild((b) => (b.state = state));
  // The cases pin the order of the widget's checks. Loading wins even over present items; an empty
  // list comes next, ahead of the error check. The error case therefore needs a model whose items
  // are undefined, not an empty list. The last case has no `items` at all and is neither loading
  // nor failed, so it reaches the final check and counts as empty.
  it.each([
    ['loading with items', 'list-widget-loading', 'loading', withItems(ApiState.loading)],
    ['done and empty', 'list-widget-empty', 'empty', empty(ApiState.done)],
    ['pageLoading and empty', 'list-widget-empty', 'empty', empty(ApiState.pageLoading)],
    ['error without items', 'list-widget-error', 'failed offline', ListModel.withError<string>('offline')],
    ['initialized with items', 'list-widget-items', 'items a,b', withItems(ApiState.initialized)],
    ['pageLoading with items', 'list-widget-items', 'items a,b', withItems(ApiState.pageLoading)],
    ['done without any items', 'list-widget-empty', 'empty', ListModel.deserialize({ state: 'done', page: 0 }) as ListModel<string>],
  ])('%s shows %s', (_name, testID, text, model) => {
    showList(model);
    expect(screen.getByTestId(testID)).toHaveTextContent(text);
  });

  it('shows the banner with the error text when the screen has no error view', () => {
    showList(ListModel.withError<string>('No connection'), false);
    // The banner is rendered inside the list's error state, and an error that is a plain string is
    // shown as it is.
    expect(screen.getByTestId('list-widget-error')).toHaveTextContent('No connection');
  });
});

describe('defaultErrorWidget', () => {
  // Covers each way out of `errorBannerText`: 422 is below 500 and keeps its body, 503 gets the
  // server text, a string passes through, and `UnknownError` and undefined both end in the generic
  // text.
  it.each([
    ['a client error shows the body unchanged', apiError(422, '{"message":"Bad e-mail"}'), '{"message":"Bad e-mail"}'],
    ['a server error shows the fixed text', apiError(503, '<html>'), 'Very unusual error showed up. We are on it!'],
    ['a request without response', new UnknownError(), 'Something went wrong'],
    ['a text', 'Offline', 'Offline'],
    ['nothing', undefined, 'Something went wrong'],
  ])('%s', (_name, error, text) => {
    expect(errorBannerText(error)).toBe(text);
    // The text is checked again as rendered, so the banner is known to use the same function.
    render(defaultErrorWidget(error));
    expect(screen.getByTestId('default-error-text')).toHaveTextContent(text);
  });
});
