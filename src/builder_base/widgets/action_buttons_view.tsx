import type { ActionButtonsWidget } from './action_buttons_widget';

const justifyOf = { start: 'flex-start', center: 'center', end: 'flex-end' } as const;

/**
 * The extra header buttons: one after another in the widget's direction, wrapping to a new line
 * when the room runs out, each line centred across.
 */
export function ActionButtonsView({ widget }: { widget: ActionButtonsWidget }) {
  return (
    <div
      data-testid="action-buttons"
      style={{
        display: 'flex',
        flexDirection: widget.direction === 'horizontal' ? 'row' : 'column',
        flexWrap: 'wrap',
        justifyContent: justifyOf[widget.alignment],
        alignItems: 'center',
        alignContent: 'flex-start',
      }}
    >
      {widget.children.map((child, index) => (
        <div key={index} style={{ display: 'flex' }}>
          {child.build()}
        </div>
      ))}
    </div>
  );
}
