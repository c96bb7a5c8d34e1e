import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorState } from '@/platform/navigator-state.ts';
import { NavigatorView } from '@/platform/navigator-view.tsx';
import { installShellNavigation } from '@/routers/shell-navigation.ts';
import { NavigationUtils } from '@/utils/navigation-utils.tsx';
import { NoLoginView } from './no-login-view.tsx';

describe('NoLoginView', () => {
  it('opens the sign-in flow over the app from its button', () => {
    const login = vi.spyOn(NavigationUtils, 'gotoLoginPageInAppTransition').mockResolvedValue(undefined);
    installShellNavigation(NavigationUtils);
    const nav = new NavigatorState();
    nav.pushRoute(() => <NoLoginView />);
    render(<NavigatorView navigator={nav} />);
    expect(screen.getByText('登录后可查看课后练习哦')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '去登录' }));
    expect(login).toHaveBeenCalledOnce();
  });
});
