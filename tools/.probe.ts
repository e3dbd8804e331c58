import '../src/main/framework/GameButton';
