import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useTextEditingController } from '../../widgets/text_field';
import { EstimateTextFieldItem } from './estimate_text_field_item';
import { EstimateTextItem } from './estimate_text_item';

describe('EstimateTextItem', () => {
  it.each([
    ['宝马 3系 2020款', '宝马 3系 2020款', 'value'],
    ['', '请选择品牌车型', 'placeholder'],
    ['   ', '请选择品牌车型', 'placeholder'],
  ])('value %j shows %s as %s', (value, shown, kind) => {
    const onTap = vi.fn();
    render(
      <EstimateTextItem
        title="品牌车型"
        value={value}
        placeholder="请选择品牌车型"
        onTap={onTap}
      />,
    );
    const row = screen.getByRole('button', { name: `品牌车型${shown}` });
    expect(screen.getByText(shown)).toHaveClass(kind);
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

function MileageRow({ onChanged }: { onChanged: (text: string) => void }) {
  const controller = useTextEditingController();
  const [upper] = useState(() => (text: string) => text.toUpperCase());
  return (
    <EstimateTextFieldItem
      title="行驶里程"
      placeholder="请输入行驶里程"
      unit="万公里"
      controller={controller}
      inputFormatters={[upper]}
      onChanged={onChanged}
    />
  );
}

describe('EstimateTextFieldItem', () => {
  it('is named by its title, filters every edit and reports the filtered text', () => {
    const onChanged = vi.fn();
    render(<MileageRow onChanged={onChanged} />);
    const input = screen.getByRole('textbox', { name: '行驶里程' });
    expect(input).toHaveAttribute('placeholder', '请输入行驶里程');
    expect(input).toHaveAttribute('inputmode', 'decimal');
    fireEvent.input(input, { target: { value: 'ab' } });
    expect(input).toHaveValue('AB');
    expect(onChanged).toHaveBeenLastCalledWith('AB');
    expect(screen.getByText('万公里')).toBeInTheDocument();
  });

  it.each(['行驶里程', '万公里'])('a tap on "%s" puts the caret in the input', async (text) => {
    const user = userEvent.setup();
    render(<MileageRow onChanged={() => undefined} />);
    await user.click(screen.getByText(text));
    expect(screen.getByRole('textbox', { name: '行驶里程' })).toHaveFocus();
  });
});
